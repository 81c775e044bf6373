/*
 * Answers HTTP requests to one API path by looking up the action parameter in a table built from
 * the families and the store. A request passes through fixed steps: CORS headers, path, body,
 * action, parsing, token, handler. A handler returns fields for a JSON answer or a RawReply, or
 * throws a DemoError that becomes an error code. Other errors travel up to the catch around
 * handle, which logs them and answers 500.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { buildActionTable } from './actionTable';
import { families } from './families';
import { parseMultipart } from './multipart';
import { DemoError, RawReply, type ActionContext, type UploadedFile } from './router';
import { DemoStore, type DemoOptions } from './store';

/**
 * The limit of 67,108,864 bytes covers the whole request body, so all files of one multipart
 * upload share it.
 */
const MAX_BODY = 64 * 1024 * 1024;

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  // The app runs from the Vite servers on this machine or inside the Android WebView.
  const allowed =
    typeof origin === 'string' &&
    (/^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin) || origin === 'capacitor://localhost');
  if (!allowed) return {};
  // The caller's origin is echoed, so Vary has to tell caches that the answer depends on it.
  // X-Auth-Token must be listed because browsers ask permission before sending a custom header.
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'X-Auth-Token, Content-Type, Accept',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // The size is tested before the chunk is stored, so no more than MAX_BODY is ever held.
      if (size > MAX_BODY) {
        // Rejecting before the destroy settles the promise with this code; an error event that
        // follows cannot replace it.
        reject(new DemoError('upload_too_large', 413));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, headers: Record<string, string>, body: Buffer | string) {
  res.writeHead(status, headers);
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, headers: Record<string, string>, value: unknown) {
  send(res, status, { ...headers, 'Content-Type': 'application/json; charset=utf-8' }, JSON.stringify(value));
}

export interface DemoServer {
  server: Server;
  store: DemoStore;
}

/**
 * One store and one action table serve all requests of this server. The server is returned without
 * listening, so the caller has to start it.
 */
export function createDemoServer(options: DemoOptions): DemoServer {
  const store = new DemoStore(options);
  const actions = buildActionTable(store, families);

  const server = createServer((req, res) => {
    void handle(req, res).catch((e: unknown) => {
      options.log(`demo server error: ${e instanceof Error ? e.stack : String(e)}`);
      // Headers can be written once; if they are already out, all that is left is to end the
      // response.
      if (!res.headersSent) sendJson(res, 500, corsHeaders(req), { ok: false, error: 'server' });
      else res.end();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const cors = corsHeaders(req);
    // The request line holds just path and query, so a base is needed to parse it.
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`);
    // Preflights are answered before the path is looked at, whatever they ask for.
    if (req.method === 'OPTIONS') return send(res, 204, cors, '');
    if (url.pathname === '/health') return send(res, 200, { ...cors, 'Content-Type': 'text/plain' }, 'ok');
    if (url.pathname !== '/api-vu.php') return send(res, 404, cors, 'not found');

    const action = url.searchParams.get('action') ?? '';
    const entry = actions.get(action);
    // Any method other than POST is handled as GET, and its body is not read.
    const method = req.method === 'POST' ? 'POST' : 'GET';
    let raw: Buffer;
    try {
      // Reading comes before the check of the action, so a POST to an unknown action is taken in
      // fully before it is answered.
      raw = method === 'POST' ? await readBody(req) : Buffer.alloc(0);
    } catch (e) {
      if (e instanceof DemoError) return sendJson(res, e.status, cors, { ok: false, error: e.code });
      throw e;
    }
    // Refusals such as this one go out with status 200; the client has to look at ok and error.
    if (!entry) return sendJson(res, 200, cors, { ok: false, error: 'unknown_action' });

    const type = String(req.headers['content-type'] ?? '');
    let body: Record<string, unknown> = {};
    let form: { fields: [string, string][]; files: UploadedFile[] } | null = null;
    if (type.startsWith('multipart/form-data')) {
      form = parseMultipart(raw, type);
      if (!form) return sendJson(res, 200, cors, { ok: false, error: 'upload_broken' });
      // When a field name repeats, the last value wins here, while form.fields keeps every pair in
      // order.
      body = Object.fromEntries(form.fields);
    } else if (raw.length > 0) {
      try {
        const parsed: unknown = JSON.parse(raw.toString('utf8'));
        // An array, null or a bare number leaves body as the empty object, so handlers can read
        // properties without a check.
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Record<string, unknown>;
      } catch {
        return sendJson(res, 200, cors, { ok: false, error: 'bad_json' });
      }
    }

    const headerToken = req.headers['x-auth-token'];
    // File links carry the token in the address, since a browser cannot send the header.
    const token = (typeof headerToken === 'string' ? headerToken : '') || url.searchParams.get('token') || '';
    // The viewer is looked up for public actions too, so their handlers can tell who is signed in.
    const viewer = token ? store.userForToken(token) : undefined;
    if (!entry.public && !viewer) return sendJson(res, 401, cors, { ok: false, error: 'auth' });

    const ctx: ActionContext = {
      action,
      method,
      query: url.searchParams,
      body,
      form,
      token,
      viewer,
      // As a getter it throws when read, not when ctx is built: a public action works without a
      // viewer until its handler asks for the user.
      get user() {
        if (!viewer) throw new DemoError('auth', 401);
        return viewer;
      },
      store,
      origin: `http://${req.headers.host ?? 'localhost'}`,
    };
    try {
      // Without the await, the rejection of an async handler would bypass the catch below and end
      // as a 500.
      const answer = await entry.handle(ctx);
      if (answer instanceof RawReply) return send(res, answer.status, { ...cors, ...answer.headers }, answer.body);
      return sendJson(res, 200, cors, { ok: true, ...answer });
    } catch (e) {
      if (e instanceof DemoError) {
        return sendJson(res, e.status, cors, { ok: false, error: e.code, ...(e.msg ? { msg: e.msg } : {}) });
      }
      throw e;
    }
  }

  return { server, store };
}
