/*
 * Runs the two reset helpers of the help hub against holders taken from a real registry, built
 * again for each test. Each test first dirties the state an earlier visit would leave behind,
 * calls one helper, then reads the same holders back. Those holders are the shared state, since
 * the registry hands the test and the helper the same instances.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProviderRegistry } from '../../app/provider_registry';
import { Env } from '../../core/env';
import { ProvinceModel } from '../../models/province/province.model';
import { TownModel } from '../../models/province/town.model';
import { CareCenterProvider } from '../care_center/care_center.provider';
import { ProvinceProvider } from '../province/province.provider';
import { SpecialCaverageProvider } from '../special_coverage/special_coverage.provider';
import { TownProvider } from '../town/town.provider';
import { resetCareCenterSearch, resetSpecialCoverage } from './help_flows';

describe('the help hub before it opens another area', () => {
  let registry: ProviderRegistry;
  beforeEach(() => {
    Env.load({ API_URL: 'https://api.example/' });
    registry = new ProviderRegistry();
  });

  it('opens the care centres on their default list, whatever the last search was', () => {
    const centres = registry.get(CareCenterProvider);
    centres.byTown = true;
    centres.showNearDevice(true);
    registry.get(ProvinceProvider).rememberProvince(ProvinceModel.fromJson({ codigo: '6', nombre: 'Córdoba' }));
    registry
      .get(TownProvider)
      .rememberTown(TownModel.fromJson({ id: 601, nombre: 'Córdoba', codPostal: '5000', codProv: '6' }));
    // Listening starts after the setup calls, so a notification they send is not counted. Zero at
    // the end means the reset itself stayed silent.
    let centresNotified = 0;
    centres.addListener(() => centresNotified++);

    resetCareCenterSearch(registry);
    expect([centres.byTown, centres.byGps]).toEqual([false, false]);
    expect(registry.get(ProvinceProvider).safeProvince).toBeNull();
    expect(registry.get(TownProvider).safeTown).toBeNull();
    expect(centresNotified).toBe(0);
  });

  it('never shows the groups of a section chosen before', () => {
    const coverage = registry.get(SpecialCaverageProvider);
    // One group with no documents is enough, because the reset must empty the list whatever it
    // holds.
    coverage.listGroupCache = [{ categoria: { id_categoria: 1, categoria: 'A', ruta: null }, documentos: [] }];
    resetSpecialCoverage(registry);
    expect(coverage.listGroupCache).toEqual([]);
  });
});
