/*
 * Checks which addresses openWebPage passes to the launcher, using a fake platform that records
 * what was opened. Each case gets a new fake, so its list starts empty.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { openWebPage } from './help_info.bottom_sheet';

let fake: FakePlatform;

describe('openWebPage', () => {
  beforeEach(() => {
    fake = createFakePlatform();
    setPlatform(fake);
  });

  it.each([
    ['a plain https page opens', 'https://www.quenmar.example/planes/vorela', true],
    ['http does not', 'http://www.quenmar.example/planes/vorela', false],
    ['a page behind a user name does not', 'https://user@www.quenmar.example/', false],
    ['a dialler link does not', 'tel:08003339111', false],
    ['a missing key opens nothing', undefined, false],
  ])('%s', async (_case, url, opens) => {
    openWebPage(url);
    // openWebPage returns nothing to await; the empty async act lets pending promise callbacks
    // finish before the record is read.
    await act(async () => {});
    expect(fake.launcher.opened).toEqual(opens ? [{ url, external: true }] : []);
  });
});
