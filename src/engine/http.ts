/** HTTP client seam: the browser's fetch in a run, fakes in tests. */
export interface HttpResponse {
  status: number;
  text: string;
}

export interface HttpRequest {
  url: string;
  method?: "GET" | "POST";
  headers?: Record<string, string>;
  body?: string;
  /** Give up after this many ms (the promise rejects with a time-out error). */
  timeoutMs?: number;
}

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>;
}

export class FetchHttpClient implements HttpClient {
  async request(req: HttpRequest): Promise<HttpResponse> {
    const ctl = new AbortController();
    // Without `timeoutMs`, or with 0, no timer is set and the request waits for as long as `fetch`
    // does.
    const timer = req.timeoutMs ? setTimeout(() => ctl.abort(), req.timeoutMs) : null;
    try {
      const res = await fetch(req.url, { method: req.method ?? "GET", headers: req.headers, body: req.body, signal: ctl.signal });
      // An error status such as 404 still resolves, so callers must check `status`. Awaiting the
      // body inside the `try` keeps the timer running while it is read; a time-out then is
      // reported like one before the headers.
      return { status: res.status, text: await res.text() };
    } catch (e) {
      // Only the timer aborts this controller, so an aborted signal means the time ran out; other
      // failures pass through unchanged.
      if (ctl.signal.aborted) throw new Error(`time-out after ${req.timeoutMs} ms`, { cause: e });
      throw e;
    } finally {
      if (timer) clearTimeout(timer);
    }
  }
}

/** Scriptable client for tests: answers by URL, records every request. */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private routes: ((req: HttpRequest) => Promise<HttpResponse> | HttpResponse | undefined)[] = [];
  answer(match: string | RegExp | ((url: string) => boolean), res: HttpResponse | Error | (() => Promise<HttpResponse>)): this {
    const test = typeof match === "string" ? (u: string) => u === match : match instanceof RegExp ? (u: string) => match.test(u) : match;
    // The newest route goes first, so a later `answer` for the same URL overrides the earlier one.
    this.routes.unshift((req) => {
      if (!test(req.url)) return undefined;
      if (res instanceof Error) return Promise.reject(res);
      if (typeof res === "function") return res();
      return res;
    });
    return this;
  }
  async request(req: HttpRequest): Promise<HttpResponse> {
    // Recorded before the lookup, so a request that finds no route is listed too.
    this.requests.push(req);
    for (const r of this.routes) {
      const out = r(req);
      if (out !== undefined) return out;
    }
    throw new Error(`no route for ${req.url}`);
  }
}
