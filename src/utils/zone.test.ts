import { expect, it } from 'vitest';

// The date rules are run under two zones; this guards that the projects really set them.
it('tourne sous le fuseau voulu', () => {
  const tz = process.env.TZ;
  expect(['Africa/Dakar', 'Europe/Paris']).toContain(tz);
  const hiver = new Date(2025, 0, 15).getTimezoneOffset();
  const ete = new Date(2025, 6, 15).getTimezoneOffset();
  if (tz === 'Africa/Dakar') expect([hiver, ete]).toEqual([0, 0]);
  else expect([hiver, ete]).toEqual([-60, -120]);
});
