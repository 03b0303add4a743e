/**
 * Reads one share for the signed-out page, over the database's HTTPS interface and without its
 * SDK: the page carries no sign-in code and no database client. The rules let anyone read a
 * share by its id, so the request goes without credentials.
 */
import { config } from '../../lib/config';
import { attempt } from '../../lib/result';
import { readShare, SHARE_ID_PATTERN, SHARES, ShareState, type ShareDoc } from './shareDoc';

export type ShareReading =
  /** No share can be shown under this id: never made, withdrawn, or not an id at all. */
  | { kind: 'inactive' }
  | { kind: 'share'; share: ShareDoc; updatedAt: Date | null }
  /** The database could not be reached; the page keeps what it showed. */
  | { kind: 'unreachable' };

/** How often the page asks again while the trip goes on. */
export const SHARE_POLL_MS = 3000;

type RestValue = Record<string, unknown>;

/** A value of the HTTPS interface's typed form as the plain value a document holds. */
export function restValue(value: unknown): unknown {
  if (!value || typeof value !== 'object') return null;
  const typed = value as RestValue;
  if ('stringValue' in typed) return typed.stringValue;
  if ('integerValue' in typed) return Number(typed.integerValue);
  if ('doubleValue' in typed) return Number(typed.doubleValue);
  if ('booleanValue' in typed) return typed.booleanValue;
  if ('timestampValue' in typed) return new Date(String(typed.timestampValue));
  if ('mapValue' in typed) {
    const inner = (typed.mapValue as { fields?: Record<string, unknown> } | null)?.fields ?? {};
    return Object.fromEntries(Object.entries(inner).map(([key, item]) => [key, restValue(item)]));
  }
  if ('arrayValue' in typed) {
    const items = (typed.arrayValue as { values?: unknown[] } | null)?.values ?? [];
    return items.map(restValue);
  }
  return null;
}

function documentUrl(shareId: string): string {
  const base = config.emulators.enabled
    ? `http://${config.emulators.firestoreHost}`
    : config.firestoreRestHost.replace(/\/+$/, '');
  const project = encodeURIComponent(config.firebase.projectId);
  const path = `${base}/v1/projects/${project}/databases/(default)/documents/${SHARES}/${shareId}`;
  return config.emulators.enabled
    ? path
    : `${path}?key=${encodeURIComponent(config.firebase.apiKey)}`;
}

/** The share under `shareId` as the page shows it. */
export async function readShareById(
  shareId: string,
  fetchImpl: typeof fetch = fetch,
): Promise<ShareReading> {
  // The id comes from the address bar: only a well-formed one goes into a request.
  if (!SHARE_ID_PATTERN.test(shareId)) return { kind: 'inactive' };
  const answer = await attempt(() => fetchImpl(documentUrl(shareId), { credentials: 'omit' }));
  if (!answer.ok) return { kind: 'unreachable' };
  const response = answer.value;
  if (response.status === 404 || response.status === 403) return { kind: 'inactive' };
  if (!response.ok) return { kind: 'unreachable' };
  const body = await attempt<unknown>(() => response.json());
  if (!body.ok) return { kind: 'unreachable' };
  const fields = (body.value as { fields?: unknown } | null)?.fields;
  const data = restValue({ mapValue: { fields } }) as Record<string, unknown>;
  const share = readShare(data);
  if (!share || share.state === ShareState.withdrawn) return { kind: 'inactive' };
  const at = data.updatedAt;
  return {
    kind: 'share',
    share,
    updatedAt: at instanceof Date && !Number.isNaN(at.getTime()) ? at : null,
  };
}

let early: { shareId: string; reading: Promise<ShareReading> } | null = null;
let askedEarly = false;

/** Asks for the share at once, while the page's own code is still on its way; once a page. */
export function readShareEarly(shareId: string): void {
  if (askedEarly) return;
  askedEarly = true;
  early = { shareId, reading: readShareById(shareId) };
}

/** The early reading of `shareId`, once; then every reading is a new request. */
export function firstReading(shareId: string): Promise<ShareReading> {
  const taken = early?.shareId === shareId ? early.reading : null;
  early = null;
  return taken ?? readShareById(shareId);
}
