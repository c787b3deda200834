// The tabs' notices on a BroadcastChannel: who else is about, and the versions they saved.

const CHANNEL = 'movanta-store';

export interface Channel {
  postMessage(m: unknown): void;
  onmessage: ((e: MessageEvent) => void) | null;
  close(): void;
}

export function openChannel(): Channel | null {
  try {
    return typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
  } catch {
    return null;
  }
}

export interface TabLink {
  /** Whether another tab has been heard from (and not said goodbye). */
  othersAbout(): boolean;
  /** Tells the others this tab saved `version`. */
  saved(version: number): void;
  close(): void;
}

/** Greets the other tabs on `channel`; `onSaved` hears each version another tab saved. */
export function tabLink(channel: Channel | null, onSaved: (version: number) => void): TabLink {
  const me = Math.random().toString(36).slice(2);
  const peers = new Set<string>();
  const post = (m: Record<string, unknown>) => {
    try {
      channel?.postMessage({ ...m, from: me });
    } catch {
      // The others find the newer version when their next write is refused.
    }
  };
  if (channel) {
    channel.onmessage = (e: MessageEvent) => {
      const m = e.data as { kind?: unknown; version?: unknown; from?: unknown } | null;
      if (!m || typeof m.from !== 'string' || m.from === me) return;
      if (m.kind === 'bye') peers.delete(m.from);
      else peers.add(m.from);
      if (m.kind === 'hello') post({ kind: 'here' });
      if (m.kind === 'saved' && typeof m.version === 'number') onSaved(m.version);
    };
    post({ kind: 'hello' });
  }
  return {
    othersAbout: () => peers.size > 0,
    saved: (version) => post({ kind: 'saved', version }),
    close() {
      post({ kind: 'bye' });
      if (channel) {
        channel.onmessage = null;
        channel.close();
      }
    },
  };
}
