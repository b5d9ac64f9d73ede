// The logged-in player's session: the requests that act for the player go under the
// token their login gave, and a 401 to any of them ends the session for the whole app,
// here, so that no screen has to know of it.
import { isJsonObject } from '../logic/json_text';
import { withoutFormatCharacters } from '../logic/visible_text';
import { UnsentRequestError } from './http';
import { revealSecret, type SecretText } from './secret';
import type {
  ConsoleWriter,
  HttpResponse,
  HttpService,
  Messenger,
  Navigator,
  Preferences,
  RequestOptions,
  SessionTokenStore,
} from './services';

/** What the player is told when the backend's 401 has no text of its own. */
export const SESSION_ENDED_TEXT = 'Please log in again';

/** A promise that never settles: the code awaiting it never runs on. */
const NEVER: Promise<never> = new Promise<never>(() => {});

/** What ending a session touches: the login record, the stack and the bottom message. */
export interface SessionSurroundings {
  preferences: Preferences;
  navigator: Navigator;
  messenger: Messenger;
  console: ConsoleWriter;
}

export interface PlayerSession {
  /** `transport`, with the requests sent `forPlayer` authorised and their 401 taken here. */
  http: HttpService;
  /** The token store as the app writes it: a new token, or none, starts another session. */
  sessionToken: SessionTokenStore;
}

type HeaderSet = Record<string, string> | undefined;

export function createPlayerSession(transport: HttpService, tokens: SessionTokenStore, app: SessionSurroundings): PlayerSession {
  // Moved on by each login, logout and 401. A player's request belongs to the session
  // it left in, and an answer that comes once that session is over resumes nobody: a
  // late balance is not kept for the next player, and when several requests answer
  // 401 together, only the first ends the session.
  let session = 0;
  // Read from the store once, then served from memory; read again after a failed write.
  let known: Promise<SecretText | null> | null = null;

  const currentToken = (): Promise<SecretText | null> => {
    known ??= tokens.get().catch((error: unknown) => {
      known = null;
      throw error;
    });
    return known;
  };

  const sessionToken: SessionTokenStore = {
    get: currentToken,
    async set(token) {
      session += 1;
      known = Promise.resolve(token);
      try {
        await tokens.set(token);
      } catch (error) {
        known = null;
        throw error;
      }
    },
    async clear() {
      session += 1;
      known = Promise.resolve(null);
      try {
        await tokens.clear();
      } catch (error) {
        known = null;
        throw error;
      }
    },
  };

  async function end(body: string): Promise<void> {
    known = Promise.resolve(null);
    try {
      await tokens.clear();
    } catch (error) {
      app.console.write('Error ending the session: ', errorText(error));
    }
    try {
      await (await app.preferences.obtain()).clear();
    } catch (error) {
      app.console.write('Error ending the session: ', errorText(error));
    }
    // Whatever could not be cleared, the backend takes this session no more.
    app.navigator.resetTo('Login');
    app.messenger.show({ text: backendText(body) ?? SESSION_ENDED_TEXT, color: 'red' });
  }

  async function asPlayer(send: (headers: HeaderSet) => Promise<HttpResponse>, headers: HeaderSet): Promise<HttpResponse> {
    const sentIn = session;
    let token: SecretText | null;
    try {
      token = await currentToken();
    } catch (error) {
      // Without the token the backend would refuse it: the request does not leave.
      throw new UnsentRequestError(error);
    }
    if (sentIn !== session) return NEVER;
    let response: HttpResponse;
    try {
      response = await send(token === null ? headers : { ...headers, Authorization: `Bearer ${revealSecret(token)}` });
    } catch (error) {
      if (sentIn !== session) return NEVER;
      throw error;
    }
    if (sentIn !== session) return NEVER;
    if (response.status === 401) {
      session += 1;
      void end(response.body);
      return NEVER;
    }
    return response;
  }

  const route = (options: RequestOptions | undefined, send: (headers: HeaderSet) => Promise<HttpResponse>, headers: HeaderSet) =>
    options?.forPlayer ? asPlayer(send, headers) : send(headers);

  return {
    sessionToken,
    http: {
      get: (url, headers, options) => route(options, (h) => transport.get(url, h), headers),
      postForm: (url, fields, headers, options) => route(options, (h) => transport.postForm(url, fields, h), headers),
      postMultipart: (url, fields, file, headers, options) =>
        route(options, (h) => transport.postMultipart(url, fields, file, h), headers),
    },
  };
}

/** The 401's own `message`, when it is a JSON object with a text in it. */
function backendText(body: string): string | null {
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isJsonObject(answer) || typeof answer.message !== 'string') return null;
  const text = withoutFormatCharacters(answer.message).trim();
  return text === '' ? null : text;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}
