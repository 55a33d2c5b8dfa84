/*
 * Pins the per-section handle: section texts that normalise to one code must give the identical
 * instance, and a handle must offer its own section's care types and scenes.
 */
import { BeautyCheckinCodes } from './api/beauty-checkin-codes';
import { BeautyCheckInStore } from './beauty-checkin-store';

describe('BeautyCheckInStore', () => {
  it('keeps one store per normalised code', () => {
    const beauty = BeautyCheckInStore.forSection('VITALITY');
    expect(BeautyCheckInStore.forSection(' vitality ')).toBe(beauty);
    expect(BeautyCheckInStore.forSection('')).toBe(beauty);
    expect(BeautyCheckInStore.forSection(' heal ')).toBe(BeautyCheckInStore.forSection('HEAL'));
    expect(BeautyCheckInStore.forSection('HEAL')).not.toBe(beauty);
  });

  it('offers the section’s own care types and scenes', () => {
    const heal = BeautyCheckInStore.forSection('heal');
    // toBe compares identity, so the getter has to hand on the very list BeautyCheckinCodes
    // returns, not a copy.
    expect(heal.types).toBe(BeautyCheckinCodes.typesForSection('HEAL'));
    expect(heal.scenes.map((s) => s.label)).toEqual(['居家', '疗愈馆']);
    expect(BeautyCheckInStore.forSection('HAIR').scenes.map((s) => s.label)).toEqual(['居家', '第三方机构']);
  });
});
