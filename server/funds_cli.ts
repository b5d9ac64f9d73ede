// Operator commands on payment details, deposits and withdrawals.
import path from 'node:path';
import type { SandboxConfig } from './config';
import { openDb } from './db';
import {
  decideDeposit,
  decideWithdrawal,
  findDeposit,
  listDeposits,
  listWithdrawals,
  setPaymentSettings,
  shownDateTime,
} from './funds';
import { ApiError } from './http';
import { balancePaise, formatRupees } from './ledger';

interface FlagReader {
  need(name: string): string;
  opt(name: string): string | undefined;
  done(): void;
}

interface Out {
  out: (line: string) => void;
}

const MAX_COMMENT = 200;

function idWord(words: string[], what: string): number {
  const text = words[2];
  if (text === undefined) throw new ApiError(400, `${what} needs an id: ${words.slice(0, 2).join(' ')} ID`);
  if (words.length > 3) throw new ApiError(400, `Unexpected argument "${words[3]}"`);
  if (!/^\d{1,15}$/.test(text)) throw new ApiError(400, `The ${what.toLowerCase()} id must be a number, got "${text}"`);
  return Number(text);
}

function comment(flags: FlagReader): string | null {
  const c = flags.opt('comment')?.trim();
  if (c && c.length > MAX_COMMENT) throw new ApiError(400, `--comment must be at most ${MAX_COMMENT} characters`);
  return c ? c : null;
}

function noMoreWords(words: string[], n: number): void {
  if (words.length > n) throw new ApiError(400, `Unexpected argument "${words[n]}"`);
}

export async function fundsCommand(words: string[], flags: FlagReader, cfg: SandboxConfig, io: Out): Promise<number> {
  const name = words.slice(0, 2).join(' ');
  const db = openDb(cfg.dbFile);
  const at = new Date();
  const phoneOf = (playerId: number) =>
    (db.prepare('SELECT phone FROM players WHERE id = ?').get(playerId) as { phone: string }).phone;
  try {
    switch (name) {
      case 'settings set': {
        noMoreWords(words, 2);
        const change = {
          bank_name: flags.need('bank-name'),
          acc_no: flags.need('acc-no'),
          ifsc_code: flags.need('ifsc'),
          upi_id: flags.need('upi-id'),
          qrImageFile: flags.opt('qr-image'),
        };
        flags.done();
        const s = setPaymentSettings(db, cfg.uploadsDir, change);
        io.out(`Payment details: ${s.bank_name}, account ${s.acc_no}, IFSC ${s.ifsc_code}, UPI ${s.upi_id}`);
        io.out(s.qr_image ? `QR code: the image ${path.join(cfg.uploadsDir, s.qr_image)}` : 'QR code: generated from the UPI id');
        return 0;
      }

      case 'deposit list': {
        noMoreWords(words, 2);
        flags.done();
        const rows = listDeposits(db);
        if (rows.length === 0) io.out('No deposits.');
        for (const d of rows) {
          io.out(
            `Deposit ${d.id}: ${d.status}, ${formatRupees(d.amount_paise)} from ${d.phone}, txn ${d.txn_id}, ${shownDateTime(d.created_at)}`,
          );
        }
        return 0;
      }

      case 'deposit show': {
        const id = idWord(words, 'Deposit');
        flags.done();
        const d = findDeposit(db, id);
        if (!d) throw new ApiError(404, `No deposit ${id}`);
        io.out(`Deposit ${d.id}: ${d.status}`);
        io.out(`Player: ${phoneOf(d.player_id)} (id ${d.player_id})`);
        io.out(`Amount: ${formatRupees(d.amount_paise)}`);
        io.out(`Transaction id: ${d.txn_id}`);
        io.out(`Note: ${d.note ?? '-'}`);
        io.out(`Submitted: ${shownDateTime(d.created_at)}`);
        if (d.decided_at) io.out(`Decided: ${shownDateTime(d.decided_at)}${d.admin_comment ? `, comment: ${d.admin_comment}` : ''}`);
        io.out(`Screenshot: ${path.join(cfg.uploadsDir, d.screenshot)}`);
        return 0;
      }

      case 'deposit approve':
      case 'deposit reject': {
        const id = idWord(words, 'Deposit');
        const note = name === 'deposit reject' ? comment(flags) : null;
        flags.done();
        const d = decideDeposit(db, id, name === 'deposit approve' ? 'approve' : 'reject', note, at);
        const phone = phoneOf(d.player_id);
        if (d.status === 'completed') {
          io.out(
            `Approved deposit ${id}: credited ${formatRupees(d.amount_paise)} to ${phone}; balance is now ${formatRupees(balancePaise(db, d.player_id))}`,
          );
        } else {
          io.out(`Rejected deposit ${id} of ${formatRupees(d.amount_paise)} from ${phone}${note ? ` (${note})` : ''}`);
        }
        return 0;
      }

      case 'withdrawal list': {
        noMoreWords(words, 2);
        flags.done();
        const rows = listWithdrawals(db);
        if (rows.length === 0) io.out('No withdrawals.');
        for (const w of rows) {
          io.out(
            `Withdrawal ${w.id}: ${w.status}, ${formatRupees(w.amount_paise)} to ${w.phone}, ${shownDateTime(w.created_at)}${w.admin_comment ? `, comment: ${w.admin_comment}` : ''}`,
          );
        }
        return 0;
      }

      case 'withdrawal accept':
      case 'withdrawal reject': {
        const id = idWord(words, 'Withdrawal');
        const note = comment(flags);
        flags.done();
        const w = decideWithdrawal(db, id, name === 'withdrawal accept' ? 'accept' : 'reject', note, at);
        const phone = phoneOf(w.player_id);
        const balance = formatRupees(balancePaise(db, w.player_id));
        if (w.status === 'accept') {
          const bank = db
            .prepare('SELECT acc_holder_name, bank_acc_number, ifsc_code FROM bank_details WHERE player_id = ?')
            .get(w.player_id) as { acc_holder_name: string; bank_acc_number: string; ifsc_code: string } | undefined;
          const to = bank
            ? `${bank.acc_holder_name}, account ${bank.bank_acc_number}, IFSC ${bank.ifsc_code}`
            : 'the player (no bank details saved)';
          io.out(`Accepted withdrawal ${id} of ${formatRupees(w.amount_paise)} from ${phone}: pay it to ${to}`);
        } else {
          io.out(`Rejected withdrawal ${id}: refunded ${formatRupees(w.amount_paise)} to ${phone}; balance is now ${balance}`);
        }
        return 0;
      }
    }
    throw new ApiError(400, `Unknown command "${words.join(' ')}"`);
  } finally {
    db.close();
  }
}
