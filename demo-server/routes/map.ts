// District boundaries for the map (GCJ-02 GeoJSON); a plain file that needs no token.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Router } from '../router';

const DATA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data');
const DISTRICTS = readFileSync(path.join(DATA_DIR, 'districts.geojson'));

export const DISTRICTS_PATH = 'map/districts.geojson';

export function registerMapRoutes(router: Router): void {
  router.publicRoute('GET', DISTRICTS_PATH, () => ({
    status: 200,
    headers: { 'content-type': 'application/geo+json; charset=utf-8' },
    body: DISTRICTS,
  }));
}
