// The checks of the add-fund, withdrawal and bank-details forms, in the words handed in
// (the English ones by default).
import { formatRupees } from './money';

// Plain decimals only: "1e3" reads as a number to a parser, not to the player or the backend.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * The amount as it is sent on: the typed text trimmed, not reformatted (12.50 stays
 * 12.50); null when it is empty or does not read as a plain decimal number.
 */
export function acceptedAmount(typed: string): string | null {
  const text = typed.trim();
  if (!DECIMAL.test(text) || !Number.isFinite(Number(text))) return null;
  return text;
}

/** What a money form takes: a plain decimal above zero, at least the operator's minimum when one is known. */
export interface AmountRule {
  kind: 'deposit' | 'withdrawal';
  /** In rupees; null when the settings name none (or could not be read). */
  minimum: number | null;
}

/**
 * The words of the amount checks, a minimum handed in as money text. The English ones
 * unless the caller hands in the language shown.
 */
export interface AmountTexts {
  readonly minimumDeposit: (minimum: string) => string;
  readonly minimumWithdrawal: (minimum: string) => string;
  readonly validAmount: string;
  readonly validAmountDeposit: (minimum: string) => string;
  readonly validAmountWithdrawal: (minimum: string) => string;
}

export const ENGLISH_AMOUNT_TEXTS: AmountTexts = {
  minimumDeposit: (minimum) => `Minimum deposit: ${minimum}`,
  minimumWithdrawal: (minimum) => `Minimum withdrawal: ${minimum}`,
  validAmount: 'Please enter a valid amount',
  validAmountDeposit: (minimum) => `Please enter a valid amount (minimum deposit ${minimum})`,
  validAmountWithdrawal: (minimum) => `Please enter a valid amount (minimum withdrawal ${minimum})`,
};

/** The line under the amount field, or null when there is no minimum to tell. */
export function amountRuleText(rule: AmountRule, texts: AmountTexts = ENGLISH_AMOUNT_TEXTS): string | null {
  if (rule.minimum === null) return null;
  const minimum = formatRupees(rule.minimum);
  return rule.kind === 'deposit' ? texts.minimumDeposit(minimum) : texts.minimumWithdrawal(minimum);
}

/** The trimmed amount, or the message telling the player what the form takes. */
export function checkAmount(
  typed: string,
  rule: AmountRule,
  texts: AmountTexts = ENGLISH_AMOUNT_TEXTS,
): { amount: string } | { error: string } {
  const amount = acceptedAmount(typed);
  // Zero or less is no deposit nor withdrawal, whether or not the settings name a minimum.
  if (amount !== null && Number(amount) > 0 && (rule.minimum === null || Number(amount) >= rule.minimum)) return { amount };
  if (rule.minimum === null) return { error: texts.validAmount };
  const minimum = formatRupees(rule.minimum);
  return { error: rule.kind === 'deposit' ? texts.validAmountDeposit(minimum) : texts.validAmountWithdrawal(minimum) };
}

export interface BankForm {
  holderName: string;
  accountNumber: string;
  ifsc: string;
}

export interface BankFormErrors {
  holderName: string | null;
  accountNumber: string | null;
  ifsc: string | null;
}

/** The messages of the bank form's fields: the English ones unless the caller hands in others. */
export interface BankFormTexts {
  readonly enterHolderName: string;
  readonly enterAccountNumber: string;
  readonly enterIfsc: string;
}

export const ENGLISH_BANK_FORM_TEXTS: BankFormTexts = {
  enterHolderName: 'Please enter account holder name',
  enterAccountNumber: 'Please enter account number',
  enterIfsc: 'Please enter IFSC code',
};

/** Each field only has to be non-empty; blanks count as text. */
export function bankFormErrors(f: BankForm, texts: BankFormTexts = ENGLISH_BANK_FORM_TEXTS): BankFormErrors {
  return {
    holderName: f.holderName === '' ? texts.enterHolderName : null,
    accountNumber: f.accountNumber === '' ? texts.enterAccountNumber : null,
    ifsc: f.ifsc === '' ? texts.enterIfsc : null,
  };
}

export const hasBankFormErrors = (e: BankFormErrors): boolean =>
  e.holderName !== null || e.accountNumber !== null || e.ifsc !== null;

