/** A phone's calls to the sharing API, for tests and the load figures. */
export class ApiClient {
  constructor(private readonly serverUrl: string) {}

  async call(
    method: string,
    path: string,
    options: { key?: string; body?: unknown; origin?: string; headers?: Record<string, string> } = {},
  ): Promise<{ status: number; body: unknown; headers: Headers }> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...options.headers };
    if (options.key !== undefined) headers['Authorization'] = `Bearer ${options.key}`;
    if (options.origin !== undefined) headers['Origin'] = options.origin;
    const response = await fetch(`${this.serverUrl}${path}`, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await response.text();
    return { status: response.status, body: text === '' ? undefined : (JSON.parse(text) as unknown), headers: response.headers };
  }

  async share(deviceName = 'Owner phone'): Promise<Joined> {
    return expectJoined(await this.call('POST', '/v1/shares', { body: { deviceName } }), 201);
  }

  async invite(documentName: string, key: string, role: 'editor' | 'viewer'): Promise<string> {
    const answer = await this.call('POST', `/v1/shares/${documentName}/invites`, { key, body: { role } });
    if (answer.status !== 201) throw new Error(`invite failed: ${answer.status} ${JSON.stringify(answer.body)}`);
    return (answer.body as { token: string }).token;
  }

  async join(token: string, deviceName = 'Second phone'): Promise<Joined> {
    return expectJoined(await this.call('POST', '/v1/join', { body: { token, deviceName } }), 201);
  }

  /** A share with its owner and one more phone of each given role, in the roles' order. */
  async shareWith<const Roles extends readonly InviteRole[]>(roles: Roles): Promise<{ owner: Joined; others: JoinedEach<Roles> }> {
    const owner = await this.share();
    const others: Joined[] = [];
    for (const role of roles) others.push(await this.join(await this.invite(owner.documentName, owner.deviceKey, role), `${role} phone`));
    // one phone per role, so the list has the roles' length
    return { owner, others: others as unknown as JoinedEach<Roles> };
  }
}

export type InviteRole = 'editor' | 'viewer';

/** One joined phone per role of `Roles`. */
export type JoinedEach<Roles extends readonly InviteRole[]> = { readonly [K in keyof Roles]: Joined };

export interface Joined {
  readonly documentName: string;
  readonly deviceId: string;
  readonly deviceKey: string;
  readonly role: string;
}

function expectJoined(answer: { status: number; body: unknown }, status: number): Joined {
  if (answer.status !== status) throw new Error(`expected ${status}, got ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body as Joined;
}
