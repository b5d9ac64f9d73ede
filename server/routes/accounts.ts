// Phone check, login and registration.
import type { FastifyInstance } from 'fastify';
import { ApiError, field, storedField } from '../http';
import { attemptSucceeded, beginAttempt, lockedMessage } from '../login_limits';
import type { AuthMode } from '../player_auth';
import { checkPlayerFields, createPlayer, DuplicatePhoneError, findPlayerByPhone, verifyPassword } from '../players';
import { startSession } from '../sessions';
import type { RouteOptions } from './types';

export type { RouteOptions } from './types';

export interface AccountRouteOptions extends RouteOptions {
  /** In `id` mode a login gives no token: the backend knows only ids. */
  auth: AuthMode;
  loginAddressLimit: number;
}

/**
 * All three paths stand in PUBLIC_ROUTES, so no session is asked for. A renamed or added route
 * must be listed there or in PLAYER_ROUTES, or the onRoute hook throws while the server is being
 * built.
 */
export async function accountRoutes(app: FastifyInstance, opts: AccountRouteOptions): Promise<void> {
  const { db, clock, auth, loginAddressLimit } = opts;

  app.post('/api/checkphonenumber', async (req) => {
    const phone = field(req.body, 'phone').trim();
    // Both answers go out with HTTP 200, so the caller has to read `status`; at login an unknown
    // number is a 404 instead.
    if (findPlayerByPhone(db, phone)) return { status: true, message: 'Phone number found' };
    return { status: false, message: 'This phone number is not registered. Please sign up.' };
  });

  app.post('/api/login', async (req, reply) => {
    // The password screen sends the phone as typed, blanks included.
    const phone = field(req.body, 'phone').trim();
    const password = field(req.body, 'password');
    const player = findPlayerByPhone(db, phone);
    if (!player) {
      return reply.code(404).send({ status: false, message: 'This phone number is not registered. Please sign up.' });
    }
    // Counted before the password is checked, so logins sent together cannot outrun the limit.
    const attempt = beginAttempt(db, { playerId: player.id, address: req.ip, addressLimit: loginAddressLimit, now: clock() });
    if (!attempt.open) {
      // Rounded up so a client that waits this long does not come back early: 1500 ms left gives
      // 2. The clock is read again here and may have passed `until`, so the floor of 1 keeps out
      // zero and negative values.
      const seconds = Math.max(1, Math.ceil((attempt.until.getTime() - clock().getTime()) / 1000));
      return reply.code(429).header('Retry-After', String(seconds)).send({ status: false, message: lockedMessage(attempt.by, attempt.until) });
    }
    // A wrong password leaves the attempt counted.
    if (!(await verifyPassword(password, player))) {
      return reply.code(401).send({ status: false, message: 'Incorrect password. Please try again.' });
    }
    attemptSucceeded(db, attempt.id, player.id);
    // Picked field by field because the row also holds password_hash and password_salt, which must
    // not reach the response.
    const data = { id: player.id, username: player.username, email: player.email, created_at: player.created_at };
    return {
      status: true,
      message: 'Login successful',
      data: auth === 'token' ? { ...data, token: startSession(db, player.id, clock()) } : data,
    };
  });

  app.post('/api/register', async (req, reply) => {
    const f = {
      username: storedField(req.body, 'username').trim(),
      email: storedField(req.body, 'email').trim(),
      phone: storedField(req.body, 'phone').trim(),
      password: field(req.body, 'password').trim(),
    };
    const problem = checkPlayerFields(f);
    if (problem) throw new ApiError(422, problem);
    // Spares the scrypt work for a number already taken. It is not the final word: createPlayer
    // awaits the hash, the same phone may be inserted meanwhile, and so it looks again inside its
    // transaction.
    if (findPlayerByPhone(db, f.phone)) throw new ApiError(409, 'This phone number is already registered');
    try {
      await createPlayer(db, f, { at: clock() });
    } catch (err) {
      // The later of two registrations sent together ends here, with the same 409 and text as the
      // early check.
      if (err instanceof DuplicatePhoneError) throw new ApiError(409, err.message);
      throw err;
    }
    return reply.code(201).send({ status: true, message: 'Registration successful' });
  });
}
