// Every screen, sheet and dialog passes axe's WCAG 2.2 A and AA rules in a phone-size Chromium
// against the real server: no serious or critical finding anywhere.
import { expectNoSeriousAxeFindings } from './a11y/axe';
import { screenVisits } from './a11y/screens';
import { shot } from './support/app';
import { test } from './support/fixtures';

test.describe('accessibility of every screen', () => {
  for (const visit of screenVisits) {
    test(`${visit.name} has no serious axe finding`, async ({ page, baseURL }) => {
      await visit.open(page, baseURL!);
      await shot(page, `a11y-${visit.name.replaceAll(' ', '-')}`);
      await expectNoSeriousAxeFindings(page, visit.name);
    });
  }
});
