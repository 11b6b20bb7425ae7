// What `dev/e2e.mjs` baked into the web build and what the local database serves; the
// defaults are those of a plain build served next to `node dev/database_server.mjs`.
export const databaseHost = process.env.E2E_DATABASE_HOST ?? '127.0.0.1:9000';
export const probeHost = process.env.E2E_PROBE_HOST ?? 'www.google.com';
export const makerUrl = process.env.E2E_MAKER_URL ?? 'https://vantrel.com';

export interface PromotionRecord {
  title: string;
  img: string;
  url: string;
  buttonText: string;
  linkForTermsConditions: string;
}

/** The record the app shows: the last one of the seeded "advertisement" list. */
export function lastSeededPromotion(): PromotionRecord {
  const record = process.env.E2E_PROMOTION;
  if (!record) throw new Error('E2E_PROMOTION is not set: run the suite with `npm run e2e`');
  return JSON.parse(record) as PromotionRecord;
}
