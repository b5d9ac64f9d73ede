// A second process declaring results on the sandbox's database file, as the operator's
// command does, for tests that race it against the server. Started with fork(); each
// message is a declaration, each answer its summary or refusal.
import { openDb } from './db';
import { declareResult, type DeclareInput } from './settlement';

const db = openDb(process.argv[2]);

process.on('message', (input: DeclareInput) => {
  try {
    process.send!({ ok: true, summary: declareResult(db, input) });
  } catch (err) {
    process.send!({ ok: false, message: err instanceof Error ? err.message : String(err) });
  }
});
process.on('disconnect', () => {
  db.close();
  process.exit(0);
});
process.send!({ ready: true });
