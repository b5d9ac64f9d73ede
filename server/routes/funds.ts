// Payment details, deposits with a screenshot, withdrawals, bank details and the fund histories.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import QRCode from 'qrcode';
import { formatRupees } from '../ledger';
import {
  createDeposit,
  depositHistory,
  getPaymentSettings,
  IMAGE_CONTENT_TYPES,
  imageKind,
  MAX_SCREENSHOT_BYTES,
  normalTxnId,
  positiveAmountPaise,
  requestWithdrawal,
  saveBankDetails,
  withdrawalHistory,
  withdrawHoursMessage,
  withinWithdrawHours,
  type FundsSettings,
} from '../funds';
import { ApiError, field, idValue, storedField, storedText } from '../http';
import { fingerprint, formParts, requestKey, type Claim } from '../idempotency';
import { requirePlayer } from '../player_auth';
import { findPlayerById } from '../players';
import type { RouteOptions } from './types';

export type { RouteOptions } from './types';

export interface FundsRouteOptions extends RouteOptions {
  uploadsDir: string;
  /**
   * Minimum amounts in paise and the withdrawal hours, fixed when the plugin is registered; the
   * bank and UPI details are read from the database on each request instead.
   */
  settings: FundsSettings;
}

/**
 * Serves as both the route and the link given by /api/settings. PUBLIC_ROUTES spells the same path
 * out as a literal, so the two must change together or declaring the route throws.
 */
export const QR_PATH = '/api/payment-qr';

/** What a payment app expects to scan: the UPI pay address of the id. */
export function upiPayText(upiId: string): string {
  return `upi://pay?pa=${encodeURIComponent(upiId).replace(/%40/g, '@')}`;
}
const MAX_NOTE = 200;

// What a request means, for its Idempotency-Key: these fields in this order (add-money
// adds the screenshot's SHA-256).
const DEPOSIT_FIELDS = ['cus_id', 'amount', 'payment_gateway_txn_id', 'note'];
const WITHDRAWAL_FIELDS = ['cus_id', 'amount'];

export async function fundsRoutes(app: FastifyInstance, opts: FundsRouteOptions): Promise<void> {
  const { db, clock, once, uploadsDir, settings } = opts;

  // Scoped to this plugin: only add-money takes multipart bodies.
  await app.register(multipart, {
    limits: { fileSize: MAX_SCREENSHOT_BYTES, files: 1, fields: 10, fieldSize: 4096, parts: 12 },
  });

  // Turns a sent cus_id into the id of an existing player, or throws. In `id` mode requirePlayer
  // compares nothing, so this lookup is what stops an unknown id there.
  function playerIdOf(cusId: string): number {
    const id = idValue(cusId, 'Customer id');
    if (!findPlayerById(db, id)) throw new ApiError(404, 'Player not found');
    return id;
  }

  // The cached QR image of the current UPI id; regenerated when the id changes.
  let generated: { upi: string; png: Buffer } | null = null;

  app.get('/api/settings', async (req) => {
    const s = getPaymentSettings(db);
    // Changes with the image, so a new code is never taken from a cache.
    const tag = crypto
      .createHash('sha256')
      .update(s.qr_image ?? `upi:${s.upi_id}`)
      .digest('hex')
      .slice(0, 12);
    return {
      status: true,
      data: {
        bank_name: s.bank_name,
        acc_no: s.acc_no,
        ifsc_code: s.ifsc_code,
        upi_id: s.upi_id,
        qr_code_img: `${req.protocol}://${req.host}${QR_PATH}?v=${tag}`,
        min_deposit: formatRupees(settings.minDepositPaise),
        min_withdrawal: formatRupees(settings.minWithdrawalPaise),
        withdraw_hours: settings.withdrawHours.text,
      },
    };
  });

  app.get(QR_PATH, async (_req, reply) => {
    const s = getPaymentSettings(db);
    // A stored image wins over the generated code. If its file is gone or is no known image kind
    // the answer is 404, with no fall back to a code drawn from the UPI id.
    if (s.qr_image) {
      const file = path.join(uploadsDir, s.qr_image);
      const bytes = fs.existsSync(file) ? fs.readFileSync(file) : null;
      // The content type comes from the bytes, not from the file's name.
      const kind = bytes ? imageKind(bytes) : null;
      if (!bytes || !kind) throw new ApiError(404, 'QR image not found');
      // With no-cache a browser may keep the image but must ask again before using it.
      return reply.type(IMAGE_CONTENT_TYPES[kind]).header('Cache-Control', 'no-cache').send(bytes);
    }
    if (!generated || generated.upi !== s.upi_id) {
      const png = await QRCode.toBuffer(upiPayText(s.upi_id), {
        type: 'png',
        errorCorrectionLevel: 'M',
        margin: 2,
        width: 256,
      });
      generated = { upi: s.upi_id, png };
    }
    return reply.type('image/png').header('Cache-Control', 'no-cache').send(generated.png);
  });

  // The guard's preHandler only signs the player in for this route, since cus_id is still inside
  // the unread body. The handler therefore makes the comparison itself while reading the parts,
  // and only then validates and stores the deposit.
  app.post('/api/add-money', async (req, reply) => {
    const key = requestKey(req);
    if (!req.isMultipart()) throw new ApiError(400, 'Send the payment as multipart form data');
    const fields = new Map<string, string>();
    let image: Buffer | null = null;
    // The upload is read before anything is written, and may take long: the key is held from
    // the moment its player is known, so a second copy sent meanwhile is told to wait.
    let claim: Claim | null = null;
    // The outer try is there for its finally, which releases a claimed key even when a later part
    // makes the upload fail. The inner one only turns reading errors into answers.
    try {
      try {
        for await (const part of req.parts()) {
          if (part.type === 'file') {
            if (part.fieldname !== 'screenshot') throw new ApiError(400, `Unexpected file part: ${part.fieldname.slice(0, 40)}`);
            image = await part.toBuffer();
          } else {
            // A repeated field would replace the first value in the map, and a second cus_id would
            // overwrite `claim`, leaving the first claim with nobody to release it.
            if (fields.has(part.fieldname)) throw new ApiError(400, `Field ${part.fieldname.slice(0, 40)} is given twice`);
            if (typeof part.value !== 'string') throw new ApiError(400, 'Fields must be texts');
            fields.set(part.fieldname, part.value);
            if (part.fieldname === 'cus_id') {
              // Another player's id stops the upload here, before its key is claimed.
              requirePlayer(req, part.value);
              // The claim can only be made once cus_id has arrived, so a form that sends it ahead
              // of the screenshot holds its key during the long part of the upload. Without a key
              // nothing is claimed.
              if (key !== null) claim = once.claim('add-money', key, part.value);
            }
          }
        }
      } catch (err) {
        const code = (err as { code?: string }).code;
        // The size in this text is written by hand and has to follow MAX_SCREENSHOT_BYTES.
        if (code === 'FST_REQ_FILE_TOO_LARGE') throw new ApiError(413, 'The screenshot must be at most 5 MB');
        if (code === 'FST_FILES_LIMIT') throw new ApiError(413, 'Send one screenshot only');
        // Comes from the limits set at registration: an eleventh field, for example, ends here.
        if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') throw new ApiError(413, 'Too many form parts');
        // Keeps the answers thrown inside the loop, such as the 401 of requirePlayer, from
        // becoming the general 400 below.
        if (err instanceof ApiError) throw err;
        // Anything else here is the body failing to parse (no boundary, a part cut off before
        // its closing boundary): the sender's fault, answered in a fixed text.
        throw new ApiError(400, 'The payment form could not be read');
      }
      // A form without the id names no one the token signs in.
      requirePlayer(req, fields.get('cus_id'));
      // Makes the picture part of what the request means: the same fields with another screenshot
      // give another fingerprint. A missing screenshot counts as null and is refused later, in
      // `act`.
      const screenshotHash = image === null ? null : crypto.createHash('sha256').update(new Uint8Array(image)).digest('hex');
      return once.respond(reply, {
        endpoint: 'add-money',
        key,
        cusId: fields.get('cus_id'),
        fingerprint: () => fingerprint('add-money', [...DEPOSIT_FIELDS.map((f) => fields.get(f)), screenshotHash]),
        claim,
        // Every check stands before createDeposit, so a refused form stores no deposit.
        act: () => {
          // Only an absent field is reported as missing; an empty one is returned as it is and
          // left to the checks that follow.
          const text = (name: string): string => {
            const v = fields.get(name);
            if (v === undefined) throw new ApiError(400, `Missing field: ${name}`);
            return v;
          };
          const playerId = playerIdOf(text('cus_id'));
          const amountPaise = positiveAmountPaise(text('amount'));
          if (amountPaise === null) throw new ApiError(422, 'Amount must be a number above zero with at most two decimals');
          // Compared in whole paise, and the minimum itself is accepted: with 10000 (100 rupees),
          // 9999 is refused and 10000 passes.
          if (amountPaise < settings.minDepositPaise) {
            throw new ApiError(422, `The minimum deposit is ${formatRupees(settings.minDepositPaise)}`);
          }
          const txnId = normalTxnId(storedText(text('payment_gateway_txn_id'), 'payment_gateway_txn_id'));
          const sentNote = fields.get('note');
          // A note left out stays null, while one that was sent has to pass the stored text rules
          // and then the length limit.
          const note = sentNote === undefined ? null : storedText(sentNote, 'note');
          if (note !== null && note.length > MAX_NOTE) throw new ApiError(422, `note must be at most ${MAX_NOTE} characters`);
          if (!image) throw new ApiError(400, 'Payment screenshot is required');

          const deposit = createDeposit(db, uploadsDir, { playerId, amountPaise, txnId, note, image, at: clock() });
          return {
            statusCode: 201,
            payload: {
              status: true,
              message: 'Payment submitted. It will be credited once the operator has checked it.',
              data: { id: deposit.id, status: deposit.status },
            },
          };
        },
      });
    } finally {
      (claim as Claim | null)?.release();
    }
  });

  // The form is already parsed and its cus_id compared by the guard before this runs, so unlike
  // add-money no claim is taken ahead of `respond`.
  app.post('/api/withdraw-request', async (req, reply) =>
    once.respond(reply, {
      endpoint: 'withdraw-request',
      key: requestKey(req),
      cusId: formParts(req.body, ['cus_id'])[0],
      fingerprint: () => fingerprint('withdraw-request', formParts(req.body, WITHDRAWAL_FIELDS)),
      act: () => {
        const playerId = playerIdOf(field(req.body, 'cus_id'));
        const amountPaise = positiveAmountPaise(field(req.body, 'amount'));
        if (amountPaise === null) throw new ApiError(422, 'Amount must be a number above zero with at most two decimals');
        if (amountPaise < settings.minWithdrawalPaise) {
          throw new ApiError(422, `The minimum withdrawal is ${formatRupees(settings.minWithdrawalPaise)}`);
        }
        // Read once, so the time checked against the withdrawal hours is the very time handed to
        // requestWithdrawal, even at the closing minute.
        const now = clock();
        // Comes after the amount checks, so a bad amount gets its 422 at any hour and the 403
        // means that only the time was wrong.
        if (!withinWithdrawHours(settings.withdrawHours, now)) {
          throw new ApiError(403, withdrawHoursMessage(settings.withdrawHours));
        }
        const w = requestWithdrawal(db, playerId, amountPaise, now);
        return { statusCode: 200, payload: { status: true, message: 'Withdrawal request submitted', data: { id: w.id, status: w.status } } };
      },
    }),
  );

  app.post('/api/update-bank-details', async (req) => {
    const playerId = playerIdOf(field(req.body, 'cus_id'));
    // The reply carries what saveBankDetails returns, not the form as sent.
    const stored = saveBankDetails(
      db,
      playerId,
      {
        acc_holder_name: storedField(req.body, 'acc_holder_name'),
        bank_acc_number: storedField(req.body, 'bank_acc_number'),
        ifsc_code: storedField(req.body, 'ifsc_code'),
      },
      clock(),
    );
    return { status: true, message: 'Bank details updated successfully!', data: stored };
  });

  app.post('/api/get-add-fund-history', async (req) => {
    // Looks the player up first, so an unknown id is answered with 404 and not with a history.
    const playerId = playerIdOf(field(req.body, 'cus_id'));
    return { status: true, data: depositHistory(db, playerId) };
  });

  app.post('/api/get-withdraw-fund-history', async (req) => {
    const playerId = playerIdOf(field(req.body, 'cus_id'));
    return { status: true, data: withdrawalHistory(db, playerId) };
  });
}
