/*
 * Checks how card data becomes what the app shows and sends: a brand tag from the number's prefix,
 * an image from the brand's name, the expiry in the order a payment uses, and digits shaped by an
 * input mask. The tables share no state, so a row can be added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import { creditCardImageHelper, expiryForPayment } from '../models/invoice/credit_card.model';
import { cardBrandTag, maskFormatter } from './card_brand.helper';

describe('card brands', () => {
  it.each([
    ['', 'unknown'],
    ['4', 'visa'],
    ['4111111111111111', 'visa'],
    ['5', 'mastercard'],
    ['5105105105105100', 'mastercard'],
    ['2223000048400011', 'mastercard'],
    // A Naranja number is "mastercard" at its "5" only.
    ['58', 'naranja'],
    ['589562', 'naranja'],
    ['9999', 'unknown'],
  ])('%j is tagged %s', (digits, tag) => {
    expect(cardBrandTag(digits)).toBe(tag);
  });

  it.each([
    ['VISA CRÉDITO', 'ic_visa'],
    ['visa débito', 'ic_visa'],
    ['MASTERCARD', 'ic_mastercard'],
    ['Cabal Débito', 'ic_cabal'],
    ['DINERS CLUB', 'ic_diners'],
    ['TARJETA CENCOSUD', 'ic_cencosud'],
    ['AMERICAN EXPRESS', 'ic_american_express'],
    ['Tarjeta Naranja', 'ic_naranja'],
    ['TARJETA NARANJA CLÁSICA', 'ic_default_card'],
    ['MARCOS JUAREZ', 'ic_marcos_juarez'],
    ['TARJETA SHOPPING', 'ic_tarjeta_shopping'],
    ['COBRO EXPRESS', 'ic_cobro_express'],
    ['RAPIPAGO', 'ic_rapipago'],
    ['PAGO FACIL', 'ic_pago_facil'],
    ['ARGENCARD', 'ic_argencard'],
    ['', 'ic_default_card'],
  ])('%j shows %s', (name, image) => {
    // Case does not matter for "visa débito", but a name that merely contains "Tarjeta Naranja"
    // falls back to the default image.
    expect(creditCardImageHelper(name)).toBe(image);
  });

  it.each([
    ['05/27', '2027/05'],
    ['12/50', '2050/12'],
    ['01/99', '2099/01'],
    ['5/27', null],
    ['', null],
  ])('the expiry %j goes as %s', (typed, sent) => {
    expect(expiryForPayment(typed)).toBe(sent);
  });

  it.each([
    ['0000-0000-0000-0000', '4111', '4111'],
    ['0000-0000-0000-0000', '41111', '4111-1'],
    ['0000-0000-0000-0000', '4111 1111 1111 1111 99', '4111-1111-1111-1111'],
    ['00/00', '0527', '05/27'],
    ['00/00', '05/2', '05/2'],
  ])('the mask %s keeps %j as %j', (pattern, typed, shown) => {
    // Non-digits are stripped before masking, so "05/2" reaches the mask as 052. Of eighteen typed
    // digits, the sixteen-slot mask keeps the first sixteen.
    expect(maskFormatter(pattern)(typed)).toBe(shown);
  });
});
