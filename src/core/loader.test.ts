import { describe, expect, it } from 'vitest';
import { Loader } from './loader';

describe('Loader', () => {
  it('keeps the veil until the last of two overlapping users hides it', () => {
    const loader = new Loader();
    loader.show('Abriendo...');
    loader.show('Cargando...');
    expect([loader.visible, loader.content]).toEqual([true, 'Cargando...']);

    // One of them ends: the veil stays for the other.
    loader.hide();
    expect(loader.visible).toBe(true);

    loader.hide();
    expect([loader.visible, loader.content]).toEqual([false, null]);
    // A hide more than was shown counts for nothing, nor for the next user.
    loader.hide();
    loader.show();
    expect([loader.visible, loader.content]).toEqual([true, null]);
  });
});
