// Opens the sandbox database and brings its schema up to date.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type DB = Database.Database;

// Each entry moves the schema from version i to i + 1 (PRAGMA user_version). Append only:
// an applied migration is never edited.
export const MIGRATIONS: string[] = [
  `
  CREATE TABLE players (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    phone TEXT NOT NULL UNIQUE,
    username TEXT NOT NULL,
    email TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    password_salt TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  -- Money is kept in paise so every balance is exact.
  CREATE TABLE ledger (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    player_id INTEGER NOT NULL REFERENCES players(id),
    amount_paise INTEGER NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN
      ('stake', 'winning', 'deposit', 'withdrawal_hold', 'withdrawal_refund', 'operator_credit')),
    note TEXT,
    reference TEXT,
    created_at TEXT NOT NULL,
    CHECK (
      (kind IN ('stake', 'withdrawal_hold') AND amount_paise < 0) OR
      (kind IN ('winning', 'deposit', 'withdrawal_refund') AND amount_paise > 0) OR
      (kind = 'operator_credit' AND amount_paise <> 0)
    )
  );
  CREATE INDEX ledger_player ON ledger(player_id);

  CREATE TRIGGER ledger_no_overdraft BEFORE INSERT ON ledger
  WHEN NEW.amount_paise < 0 AND
    (SELECT COALESCE(SUM(amount_paise), 0) FROM ledger WHERE player_id = NEW.player_id) + NEW.amount_paise < 0
  BEGIN
    SELECT RAISE(ABORT, 'insufficient balance');
  END;
  CREATE TRIGGER ledger_no_update BEFORE UPDATE ON ledger
  BEGIN
    SELECT RAISE(ABORT, 'ledger rows cannot be changed');
  END;
  CREATE TRIGGER ledger_no_delete BEFORE DELETE ON ledger
  BEGIN
    SELECT RAISE(ABORT, 'ledger rows cannot be deleted');
  END;

  CREATE TABLE markets (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL UNIQUE,
    open_time TEXT NOT NULL CHECK (open_time GLOB '[0-2][0-9]:[0-5][0-9]'),
    close_time TEXT NOT NULL CHECK (close_time GLOB '[0-2][0-9]:[0-5][0-9]'),
    sunday_time_type TEXT NOT NULL DEFAULT 'Close' CHECK (sunday_time_type IN ('Open', 'Close'))
  );

  CREATE TABLE results (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    market_id INTEGER NOT NULL REFERENCES markets(id),
    result_date TEXT NOT NULL,
    open_pana TEXT NOT NULL CHECK (open_pana GLOB '[0-9][0-9][0-9]'),
    close_pana TEXT CHECK (close_pana GLOB '[0-9][0-9][0-9]'),
    open_declared_at TEXT NOT NULL,
    close_declared_at TEXT,
    UNIQUE (market_id, result_date)
  );

  CREATE TABLE bids (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    player_id INTEGER NOT NULL REFERENCES players(id),
    market_id INTEGER NOT NULL REFERENCES markets(id),
    game_type TEXT NOT NULL CHECK (game_type IN ('Single Digit', 'Jodi Digit',
      'Single Panna', 'Double Pana', 'Triple Pana', 'Half Sangam', 'Full Sangam')),
    ank TEXT NOT NULL,
    points INTEGER NOT NULL CHECK (points > 0),
    side TEXT NOT NULL CHECK (side IN ('OPEN', 'CLOSE')),
    bid_date TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'won', 'lost')),
    payout_paise INTEGER NOT NULL DEFAULT 0 CHECK (payout_paise >= 0),
    created_at TEXT NOT NULL,
    settled_at TEXT
  );
  CREATE INDEX bids_market_day ON bids(market_id, bid_date, status);
  CREATE INDEX bids_player ON bids(player_id);

  CREATE TABLE app_update (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    version_code INTEGER NOT NULL,
    url TEXT NOT NULL,
    message TEXT,
    published INTEGER NOT NULL DEFAULT 0
  );
  INSERT INTO app_update (id, version_code, url, message, published) VALUES (1, 10, '', NULL, 0);
  `,
  // Deposits, withdrawals, bank details and the operator's payment details.
  `
  CREATE TABLE payment_settings (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    bank_name TEXT NOT NULL,
    acc_no TEXT NOT NULL,
    ifsc_code TEXT NOT NULL,
    upi_id TEXT NOT NULL,
    -- file name under the uploads folder; NULL means a QR code of upi_id is generated
    qr_image TEXT
  );
  INSERT INTO payment_settings (id, bank_name, acc_no, ifsc_code, upi_id, qr_image)
    VALUES (1, 'Sandbox Bank', '001234567890', 'SBOX0001234', 'parvoli365@sandbox', NULL);

  CREATE TABLE deposits (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    player_id INTEGER NOT NULL REFERENCES players(id),
    amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
    txn_id TEXT NOT NULL,
    note TEXT,
    screenshot TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'completed', 'failed')),
    admin_comment TEXT,
    created_at TEXT NOT NULL,
    decided_at TEXT,
    UNIQUE (player_id, txn_id)
  );
  CREATE INDEX deposits_player ON deposits(player_id);

  CREATE TABLE withdrawals (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    player_id INTEGER NOT NULL REFERENCES players(id),
    amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'accept', 'reject')),
    admin_comment TEXT,
    created_at TEXT NOT NULL,
    decided_at TEXT
  );
  CREATE INDEX withdrawals_player ON withdrawals(player_id);

  CREATE TABLE bank_details (
    player_id INTEGER PRIMARY KEY REFERENCES players(id),
    acc_holder_name TEXT NOT NULL,
    bank_acc_number TEXT NOT NULL,
    ifsc_code TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  `,
  // A running total per player, kept by the database beside the ledger, so the overdraft
  // check reads one row instead of summing the player's whole history on every insert.
  `
  CREATE TABLE balances (
    player_id INTEGER PRIMARY KEY REFERENCES players(id),
    paise INTEGER NOT NULL CHECK (paise >= 0)
  );
  INSERT INTO balances (player_id, paise)
    SELECT player_id, SUM(amount_paise) FROM ledger GROUP BY player_id;

  DROP TRIGGER ledger_no_overdraft;
  CREATE TRIGGER ledger_no_overdraft BEFORE INSERT ON ledger
  WHEN NEW.amount_paise < 0 AND
    COALESCE((SELECT paise FROM balances WHERE player_id = NEW.player_id), 0) + NEW.amount_paise < 0
  BEGIN
    SELECT RAISE(ABORT, 'insufficient balance');
  END;
  CREATE TRIGGER ledger_running_total AFTER INSERT ON ledger
  BEGIN
    INSERT OR IGNORE INTO balances (player_id, paise) VALUES (NEW.player_id, 0);
    UPDATE balances SET paise = paise + NEW.amount_paise WHERE player_id = NEW.player_id;
  END;
  `,
  // The histories. A winning's ledger row is found by its player, kind and reference
  // (without it, each won bid scanned the player's whole ledger). A player's bids are read
  // newest first straight off an index, so a limited history sorts nothing. The winnings
  // answer is whole, so its won bids, in its order, and the ledger rows it shows are read
  // from their indexes alone, without a visit to either table.
  `
  CREATE INDEX ledger_player_kind_reference ON ledger(player_id, kind, reference, amount_paise, created_at);
  CREATE INDEX bids_player_created ON bids(player_id, created_at, id);
  CREATE INDEX bids_player_won ON bids(player_id, COALESCE(settled_at, created_at), id,
    market_id, game_type, payout_paise, settled_at, created_at) WHERE status = 'won';
  DROP INDEX bids_player;
  `,
  // The answers of requests sent with an Idempotency-Key (server/idempotency.ts), one per
  // player (the customer id as sent), endpoint and key; each written in the transaction of
  // its request's effect. Old rows are deleted by age.
  `
  CREATE TABLE idempotency_keys (
    cus_id TEXT NOT NULL,
    endpoint TEXT NOT NULL,
    idem_key TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    status_code INTEGER NOT NULL,
    body TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (cus_id, endpoint, idem_key)
  ) WITHOUT ROWID;
  CREATE INDEX idempotency_keys_created ON idempotency_keys(created_at);
  `,
  // Sign-ins (server/sessions.ts): one row per login, keyed by the SHA-256 of its token, so
  // the token itself is never stored.
  `
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY CHECK (length(token_hash) = 64),
    player_id INTEGER NOT NULL REFERENCES players(id),
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    last_used_at TEXT
  ) WITHOUT ROWID;
  CREATE INDEX sessions_player ON sessions(player_id);
  CREATE INDEX sessions_expires ON sessions(expires_at);
  `,
  // Wrong passwords (server/login_limits.ts), kept for their window. `phone_cleared` is set
  // by a right password or the operator: it lifts the phone's lock while the row still
  // counts against its address.
  `
  CREATE TABLE login_failures (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    player_id INTEGER NOT NULL REFERENCES players(id),
    address TEXT NOT NULL,
    at TEXT NOT NULL,
    phone_cleared INTEGER NOT NULL DEFAULT 0 CHECK (phone_cleared IN (0, 1))
  );
  CREATE INDEX login_failures_player ON login_failures(player_id, phone_cleared, at);
  CREATE INDEX login_failures_address ON login_failures(address, at);
  CREATE INDEX login_failures_at ON login_failures(at);
  `,
];

export const SCHEMA_VERSION = MIGRATIONS.length;

export function migrate(db: DB): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(`Database schema version ${current} is newer than this sandbox (${MIGRATIONS.length})`);
  }
  for (let v = current; v < MIGRATIONS.length; v++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[v]);
      db.pragma(`user_version = ${v + 1}`);
    }).immediate();
  }
}

export function openDb(file: string): DB {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // The CLI and the server may write the same file at once.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}
