import { ApiError, preview, reason } from './api_error';
import type { JsonObject } from './json';
import { parseVersion } from './version';

/**
 * Where the envelope's side updates go: the newest featured lists and the newest version,
 * and whether the screen's data came from the network or from what the device kept.
 * The shell connects them to its models; the client itself knows no model.
 */
export interface SideUpdateTarget {
  changeSort(featureSort: string, gfFeatureSort: string | null): void;
  setVersion(version: string): void;
  servedFromCache(savedAt: number): void;
  answeredByNetwork(): void;
}

interface Updates {
  sorts?: [string, string | null];
  version?: string;
}

/**
 * Checks the envelope's side-update members before any of them is applied, so that a bad
 * member fails the request without leaving one model updated and the other not.
 */
function updatesOf(envelope: JsonObject): Updates {
  if (envelope['status'] !== 0) return {};
  const out: Updates = {};
  const fs = envelope['feature_sort'];
  if (fs !== undefined && fs !== null) {
    if (typeof fs !== 'string') throw new ApiError('data', `response "feature_sort" is not text: ${preview(fs)}`);
    const gfs = envelope['gf_feature_sort'];
    if (gfs !== undefined && gfs !== null && typeof gfs !== 'string') {
      throw new ApiError('data', `response "gf_feature_sort" is not text: ${preview(gfs)}`);
    }
    out.sorts = [fs, gfs ?? null];
  }
  const nv = envelope['newest_version'];
  if (nv !== undefined && nv !== null) {
    if (typeof nv !== 'string') throw new ApiError('data', `response "newest_version" is not text: ${preview(nv)}`);
    try {
      parseVersion(nv);
    } catch (e) {
      throw new ApiError('data', `response "newest_version": ${reason(e)}`);
    }
    out.version = nv;
  }
  return out;
}

/** Hands what each envelope says besides its data to the target the shell connected, if any. */
export class EnvelopeSideUpdates {
  target: SideUpdateTarget | null = null;

  /** Applies an envelope's featured labels and version; a bad member throws before either is applied. */
  apply(envelope: JsonObject): void {
    const updates = updatesOf(envelope);
    if (!this.target) return;
    if (updates.sorts) this.target.changeSort(...updates.sorts);
    if (updates.version !== undefined) this.target.setVersion(updates.version);
  }

  servedFromCache(savedAt: number): void {
    this.target?.servedFromCache(savedAt);
  }

  answeredByNetwork(): void {
    this.target?.answeredByNetwork();
  }
}
