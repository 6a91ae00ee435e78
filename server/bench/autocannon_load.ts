import autocannon from 'autocannon';

/** What one load measured: its latency, its mean rate and every failed request. */
export interface Measured {
  p50: number;
  p99: number;
  rps: number;
  /** Connection errors, timeouts and replies other than 2xx. */
  errors: number;
}

/** One autocannon load with the app's client header, every failure counted. */
export async function measureLoad(options: autocannon.Options): Promise<Measured> {
  const result = await autocannon({
    ...options,
    headers: { apiclient: 'vrdn', 'content-type': 'application/json', ...options.headers },
  });
  return {
    p50: result.latency.p50,
    p99: result.latency.p99,
    rps: result.requests.average,
    errors: result.errors + result.non2xx + result.timeouts,
  };
}

/** The middle value (the upper one of an even count). */
export const middle = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
