import type { HolderContext } from '../../app/provider_registry';
import { CareCenterProvider } from '../care_center/care_center.provider';
import { ProvinceProvider } from '../province/province.provider';
import { SpecialCaverageProvider } from '../special_coverage/special_coverage.provider';
import { TownProvider } from '../town/town.provider';

// What the help hub does before it opens another feature's screen.

/** The care centres open on their default list, not on an earlier town search. */
export function resetCareCenterSearch(holders: HolderContext): void {
  holders.get(CareCenterProvider).resetSearch();
  holders.get(TownProvider).rememberTown(null);
  holders.get(ProvinceProvider).rememberProvince(null);
}

/** The special-coverage area never shows the groups of a section chosen before. */
export function resetSpecialCoverage(holders: HolderContext): void {
  holders.get(SpecialCaverageProvider).emptyGroupCache();
}
