import { describe, expect, it } from 'vitest';
import { generateDemoDataset } from '../src/dataset/demo/generate';
import { PictureAddresses } from '../src/domain/picture_addresses';
import { useImageApp } from './helpers/image_app';

// The app's asset base when the server serves it; records' relative paths hang off it.
const BASE = '/cdn/';
const AVATAR_KIND = ['000', 'legendsBG', '002', 'iconicMomentBG'];

const app = useImageApp();

/** Every picture address the app builds from the data, the way it builds them, as the server answers them. */
function addressesOf(seed: number, cards: number): Set<string> {
  const d = generateDemoDataset({ seed, cards });
  // Same-origin requests: the origin part of an address does not matter to the image routes.
  const pictures = new PictureAddresses('');
  for (const p of d.players) pictures.player(p as unknown as Record<string, unknown>);
  for (const c of d.coaches) pictures.coach(c as unknown as Record<string, unknown>);
  const out = new Set<string>();
  for (const p of d.players) {
    out.add(`${BASE}app/assets/bg_l${p.player_type}.png`);
    out.add(`${BASE}app/assets/lev_${p.l}.png`);
    out.add(BASE + p.national_uri);
    out.add(BASE + p.team_uri);
    out.add(`${BASE}pes2021/assets/${AVATAR_KIND[p.player_type]}.png?imageView2/0/w/150/q/70/format/jpg|imageslim`);
    out.add(`${p.avatar_url}?imageMogr2/thumbnail/120x/quality/10|imageslim`);
    out.add(`${p.avatar_url}?imageView2/2/h/128/q/75|imageslim`);
    if (p.licon !== null) out.add(`${p.licon}?imageView2/2/h/256/q/75|imageslim`);
  }
  for (const t of d.teams) out.add(BASE + t.img_uri);
  for (const n of d.nationals) out.add(BASE + n.img_uri);
  for (const c of d.coaches)
    if (c.avatar_src !== null) out.add(`${c.avatar_src}?imageMogr2/thumbnail/120x/quality/10|imageslim`);
  return out;
}

describe('pictures of the demo data', () => {
  it('resolves every picture address of a small generated set', async () => {
    const addresses = [...addressesOf(5, 300)];
    expect(addresses.length).toBeGreaterThan(300);
    const failures: string[] = [];
    for (const url of addresses) {
      const res = await app().inject({ method: 'GET', url });
      if (res.statusCode !== 200 || !String(res.headers['content-type']).startsWith('image/png')) {
        failures.push(`${url} → ${res.statusCode}`);
      }
    }
    expect(failures).toEqual([]);
  });
});
