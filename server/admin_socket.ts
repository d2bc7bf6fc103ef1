import { createServer, request as httpRequest, type Server } from 'node:http';
import { existsSync, mkdirSync, unlinkSync } from 'node:fs';
import { dirname } from 'node:path';
import type { SnapshotEntry } from './sync_store';

/** What the server command asks of a running server. */
export interface AdminHandlers {
  snapshots(documentName: string): Promise<readonly SnapshotEntry[]>;
  /** False when the document has no snapshot taken at that instant. */
  restore(documentName: string, takenAt: Date): Promise<boolean>;
}

/**
 * A running server's admin door: HTTP on a Unix socket in its data folder, reachable only
 * by whoever may open that folder. The server command goes through it, so that a restore
 * reaches the connected phones at once and is not written over by the running server. It
 * also tells a second server started on the same folder that the folder is taken.
 */
export class AdminSocket {
  private server: Server | undefined;

  private constructor(private readonly path: string) {}

  /** Takes the socket path; throws when a running server already answers there. */
  static async claim(path: string): Promise<AdminSocket> {
    mkdirSync(dirname(path), { recursive: true });
    if (existsSync(path)) {
      if (await answers(path)) throw new Error(`Another sync server is running on this data folder (${path}).`);
      unlinkSync(path);
    }
    return new AdminSocket(path);
  }

  serve(handlers: AdminHandlers): void {
    this.server = createServer((request, response) => {
      const send = (status: number, body: unknown) => {
        response.writeHead(status, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify(body));
      };
      const route = /^\/snapshots\/([^/]+)(\/restore)?$/.exec(new URL(request.url ?? '/', 'http://admin').pathname);
      const documentName = route?.[1] === undefined ? undefined : decodeURIComponent(route[1]);
      if (documentName === undefined) return send(404, { error: 'not-found' });
      const work =
        route?.[2] === undefined
          ? handlers.snapshots(documentName).then((entries) => send(200, entries.map((entry) => ({ takenAt: entry.takenAt.toISOString(), bytes: entry.bytes }))))
          : readBody(request).then(async (body) => {
              const takenAt = new Date(String(body));
              if (Number.isNaN(takenAt.getTime())) return send(400, { error: 'bad-time' });
              return (await handlers.restore(documentName, takenAt)) ? send(200, { restored: true }) : send(404, { error: 'no-snapshot' });
            });
      work.catch((error: unknown) => send(500, { error: error instanceof Error ? error.message : String(error) }));
    });
    // without the socket the server still serves phones; only the server command must then wait for it to stop
    this.server.on('error', (error) => console.error(`No admin socket at ${this.path}: ${error.message}`));
    this.server.listen(this.path);
  }

  close(): void {
    this.server?.close();
  }
}

/** The answer of a running server's admin socket, or undefined when no server answers there. */
export function askRunningServer(path: string, method: 'GET' | 'POST', route: string, body?: string): Promise<{ status: number; body: unknown } | undefined> {
  return new Promise((resolve, reject) => {
    const call = httpRequest({ socketPath: path, method, path: route }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 500, body: parsed(text) }));
    });
    call.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'ENOENT' || error.code === 'ECONNREFUSED') resolve(undefined);
      else reject(error);
    });
    call.end(body);
  });
}

async function answers(path: string): Promise<boolean> {
  try {
    return (await askRunningServer(path, 'GET', '/ping')) !== undefined;
  } catch {
    return false;
  }
}

async function readBody(request: AsyncIterable<unknown>): Promise<string> {
  let text = '';
  for await (const chunk of request) text += String(chunk);
  return text;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
