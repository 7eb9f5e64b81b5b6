import { describe, expect, it, vi } from 'vitest';
import type { HttpClient, HttpRequest, HttpResponse } from '../services/ports.ts';
import { loadedClient } from './http-client.ts';

const answer = { status: 200 } as HttpResponse;
const request = { url: 'https://quillo.example.org/status.json' } as HttpRequest;

function fakeClient() {
  return { get: vi.fn(async () => answer), post: vi.fn(async () => answer), close: vi.fn<() => void>() } satisfies HttpClient;
}

describe('a client whose code loads with the first screen', () => {
  it('fails the request that met a failed load, and loads again for the next one', async () => {
    const loaded = fakeClient();
    const load = vi.fn<() => Promise<HttpClient>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(loaded);
    const client = loadedClient(load);
    await expect(client.get(request)).rejects.toThrow(TypeError);
    await expect(client.get(request)).resolves.toBe(answer);
    await expect(client.post(request)).resolves.toBe(answer);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('closed before its code came, closes the client as it comes', async () => {
    const loaded = fakeClient();
    let arrive: (client: HttpClient) => void = () => {};
    const client = loadedClient(() => new Promise((resolve) => (arrive = resolve)));
    client.close();
    arrive(loaded);
    await vi.waitFor(() => expect(loaded.close).toHaveBeenCalled());
  });
});
