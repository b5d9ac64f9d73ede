// Status words of the backend's records and how each screen shows them. Each
// screen owns its own table (the same word may read differently on two screens).

/** The colours a status can take; the UI turns a key into a colour. */
export type StatusColourKey = 'green' | 'red' | 'orange' | 'blue' | 'grey' | 'teal';

export interface StatusEntry {
  /** The text shown; without one the status itself is shown in capitals. */
  label?: string;
  colour: StatusColourKey;
  /** An icon name, for the screens that show one beside the label. */
  icon?: string;
}

export interface StatusTable {
  /** Keyed by the status word in lower case. */
  entries: Readonly<Record<string, StatusEntry>>;
  /** Any other word, and a missing status unless `missing` is given. */
  fallback: StatusEntry;
  /** A missing (null or absent) status. */
  missing?: StatusEntry;
}

export interface StatusLook {
  label: string;
  colour: StatusColourKey;
  icon?: string;
}

/**
 * How `status` shows in `table`. The word is compared whole and in lower case: "Won"
 * and "WON" are "won", "won!" and "wonder" are not.
 */
export function lookupStatus(table: StatusTable, status: string | null | undefined): StatusLook {
  const missing = status === null || status === undefined;
  const text = missing ? '' : status;
  const key = text.toLowerCase();
  const entry = missing
    ? (table.missing ?? table.fallback)
    : Object.prototype.hasOwnProperty.call(table.entries, key)
      ? table.entries[key]
      : table.fallback;
  const look: StatusLook = { label: entry.label ?? text.toUpperCase(), colour: entry.colour };
  if (entry.icon !== undefined) look.icon = entry.icon;
  return look;
}
