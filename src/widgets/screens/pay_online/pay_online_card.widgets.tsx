/*
 * Draws the card part of an online payment: a saved card, a tile for paying with another card, and
 * the form for a new one. The form types into controllers handed in by its parent, so the entered
 * values live outside it. The number's controller drives the rest: a listener works out the brand,
 * which sets the image, reports a method or null through `onChangePaymentType`, and decides
 * whether the card type field is drawn. A pick in that field goes back through the same callback,
 * so the parent holds the chosen method and passes it down as `chosen`.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../app/navigator_view';
import { DropdownBottomSheet } from '../../../bottom_sheets/ui/dropdown.bottom_sheet';
import { CVVBottomSheet } from '../../../bottom_sheets/pay_online/cvv.bottom_sheet';
import { img } from '../../../helpers/assets.helper';
import { cardBrandTag, maskFormatter } from '../../../helpers/card_brand.helper';
import { ValidationHelper } from '../../../helpers/validation.helper';
import {
  CreditCardModel,
  creditCardImageHelper,
  type UserCreditCardModel,
} from '../../../models/invoice/credit_card.model';
import { InputFormatters, InputWidget } from '../../shared/input.widget';
import { TextLinkWidget } from '../../shared/link_button.widget';
import { TintedIconWidget } from '../../shared/tinted_icon.widget';
import type { TextEditingController } from '../../shared/text_editing.controller';
import './pay_online.css';

/** A saved card: its masked number and brand, holder and expiry; the current one can be deleted. */
export function PayOnlineCardUserCreditCardWidget({
  card,
  current,
  onDelete,
}: {
  card: UserCreditCardModel;
  current: boolean;
  /**
   * The return value is dropped, so an async handler has to deal with its own errors.
   */
  onDelete: () => unknown;
}) {
  return (
    <div className="pay-card" data-testid="saved-card">
      <div className="pay-card__row">
        <div>
          <p className="pay-card__label">Número de tarjeta.</p>
          <p className="pay-card__value">{card.numeroTarjeta ?? ''}</p>
        </div>
        <img
          src={img(creditCardImageHelper(card.nombreTarjeta ?? ''))}
          alt={card.nombreTarjeta ?? ''}
          width={40}
          height={25}
        />
      </div>
      <div className="pay-card__row">
        <div>
          <p className="pay-card__label">Titular</p>
          <p className="pay-card__value">{card.holderName ?? ''}</p>
        </div>
        <div>
          <p className="pay-card__label">Vto</p>
          <p className="pay-card__value">{card.fechaVencimiento ?? ''}</p>
        </div>
      </div>
      {current && (
        <button
          type="button"
          className="pay-card__delete"
          aria-label="Eliminar tarjeta"
          onClick={() => void onDelete()}
        >
          <TintedIconWidget path={img('ic_x_circle')} color="#D92D20" size={24} />
        </button>
      )}
    </div>
  );
}

/**
 * The tile has no click handler of its own; whatever wraps it has to react to the tap.
 */
export function PayOnlineCardAddNewCreditCardWidget() {
  return (
    <div className="pay-card pay-card--new">
      <span className="pay-card__plus" aria-hidden="true">
        +
      </span>
      <p className="pay-card__new-text">Pagar con otra tarjeta</p>
    </div>
  );
}

/**
 * A Visa number does not tell credit from debit, so the picker offers these two instead of the
 * full `methods` list.
 */
const VISA_METHODS = [new CreditCardModel('1', 'VISA CRÉDITO'), new CreditCardModel('31', 'VISA DÉBITO')];
/**
 * There is a single Mastercard method, so it is reported as soon as the brand is detected and no
 * picker is drawn.
 */
const MASTERCARD_METHOD = new CreditCardModel('104', 'MASTERCARD');

/**
 * Tests the whole text, not the last character. The `*` lets the empty string through, so the
 * field can be cleared. The range from À to ÿ takes in letters such as á, ñ and ü; digits, hyphens
 * and apostrophes fail. With "Ana" in the field, "Ana3" is refused and "Ana" stays.
 */
const NAME_PATTERN = /^[a-zA-Z \u00C0-\u00FF]*$/;
/**
 * The dashes come from this mask, so code that needs the bare number has to strip them, as
 * `detect` does.
 */
const numberMask = maskFormatter('0000-0000-0000-0000');
/**
 * Four digits and a slash: 1227 reads 12/27, which is why the field's own limit is `maxLength(4)`.
 */
const expiryMask = maskFormatter('00/00');
// A typed character outside the pattern is not taken: the field keeps what it had.
const nameFilter = (next: string, previous: string) => (NAME_PATTERN.test(next) ? next : previous);
/**
 * Runs first in the formatter lists. In the name field the order matters: a line break is outside
 * NAME_PATTERN, so a pasted "Ana\nPaz" would be refused whole, while stripped first it goes in as
 * "AnaPaz".
 */
const singleLine = (next: string) => next.replace(/[\r\n]+/g, '');

/**
 * The controllers belong to the parent; the form neither creates nor disposes of them. It also
 * sets no text on `cardType` itself, so whoever handles `onChangePaymentType` has to keep that
 * text in step with the method.
 */
export interface NewCardControllers {
  number: TextEditingController;
  cardType: TextEditingController;
  owner: TextEditingController;
  expiry: TextEditingController;
  cvv: TextEditingController;
}

/**
 * The new card's fields. The brand detected from the number sets the image and,
 * for a Mastercard, the method; any change of brand first clears what the last
 * one set, so a method never outlives the brand it was chosen for.
 */
export function PayOnlineCardNewCreditCardWidget({
  methods,
  chosen,
  onChangePaymentType,
  controllers,
}: {
  methods: readonly CreditCardModel[];
  chosen: CreditCardModel | null;
  /**
   * Null means that no method is chosen, which is also what a change to Visa or to an unlisted
   * brand reports.
   */
  onChangePaymentType: (method: CreditCardModel | null) => void;
  controllers: NewCardControllers;
}) {
  const navigator = useNavigator();
  const [tag, setTag] = useState(() => cardBrandTag(''));
  const [brandImage, setBrandImage] = useState('');
  // Holds the latest callback so the listener below can call it without listing it as a
  // dependency; otherwise a parent passing an inline function would make the listener unsubscribe
  // and subscribe again on each render.
  const report = useRef(onChangePaymentType);
  // No dependency list on purpose: it has to run after each render to keep the ref current.
  useEffect(() => {
    report.current = onChangePaymentType;
  });
  // The last brand handled. It is a ref because `detect` outlives the render that created it and
  // would keep seeing that render's `tag`.
  const lastTag = useRef(tag);

  useEffect(() => {
    const number = controllers.number;
    const detect = () => {
      const next = cardBrandTag(number.text.replaceAll('-', ''));
      // The tag only, never the number.
      if (next === lastTag.current) return;
      console.log('card brand', next);
      // Stored so that further digits of the same brand return early. Without it each digit of a
      // Visa number would report null again and wipe the credit or debit choice already made.
      lastTag.current = next;
      setTag(next);
      if (next === 'visa') {
        report.current(null);
        setBrandImage(img('ic_visa'));
      } else if (next === 'mastercard') {
        // Coming from Visa, this replaces the earlier choice directly, with no null in between.
        report.current(MASTERCARD_METHOD);
        setBrandImage(img('ic_mastercard'));
      } else {
        report.current(null);
        setBrandImage('');
      }
    };
    number.addListener(detect);
    // Must pass the same function that was added. It runs on unmount and when the parent swaps the
    // number controller.
    return () => number.removeListener(detect);
  }, [controllers.number]);

  const numberText = controllers.number.text;
  const showVisa = tag === 'visa';
  // Waits for two characters, so the field does not appear on the first digit. From then on a
  // number that is neither Visa nor Mastercard gets the full `methods` list.
  const showOthers = numberText.length >= 2 && tag !== 'visa' && tag !== 'mastercard';
  const pick = (items: readonly CreditCardModel[]) =>
    void DropdownBottomSheet.openDropdownSheet(items, onChangePaymentType, true, chosen, 'Tarjetas', { navigator });

  return (
    <div className="pay-card-form" data-testid="new-card-form">
      <h2 className="pay-card-form__title">Ingresá los datos de tu tarjeta</h2>
      <InputWidget
        label="Ingresá el N° de tarjeta"
        keyboardType="number"
        inputAction="next"
        controller={controllers.number}
        autoComplete="off"
        suffix={brandImage ? <img src={brandImage} alt="" width={32} height={20} /> : undefined}
        inputFormatters={[singleLine, InputFormatters.digitsOnly, InputFormatters.maxLength(16), numberMask]}
        validator={ValidationHelper.onErrorNumberCard}
      />
      {(showVisa || showOthers) && (
        <InputWidget
          label="Tipo de tarjetas"
          readOnly
          controller={controllers.cardType}
          onTap={() => pick(showVisa ? VISA_METHODS : methods)}
          validations={['required']}
          suffix={<img src={img('ic_chevron_down')} alt="" width={20} height={20} />}
        />
      )}
      <InputWidget
        label="Nombre del titular"
        keyboardType="text"
        inputAction="next"
        controller={controllers.owner}
        autoComplete="off"
        inputFormatters={[singleLine, nameFilter]}
        validator={ValidationHelper.onErrorEmpty}
      />
      <div className="pay-card-form__pair">
        <InputWidget
          label="Vencimiento"
          keyboardType="number"
          inputAction="next"
          controller={controllers.expiry}
          autoComplete="off"
          noteText="mm/aa"
          inputFormatters={[singleLine, InputFormatters.digitsOnly, InputFormatters.maxLength(4), expiryMask]}
          validator={ValidationHelper.onErrorDateExpired}
        />
        <InputWidget
          label="CVV"
          keyboardType="number"
          inputAction="done"
          controller={controllers.cvv}
          autoComplete="off"
          obscured
          inputFormatters={[singleLine, InputFormatters.digitsOnly]}
          validator={ValidationHelper.onErrorEmptyShort}
        />
      </div>
      <div className="pay-card-form__cvv-link">
        <TextLinkWidget text="¿Qué es el CVV?" onPressed={() => CVVBottomSheet.cvvModal({ navigator })} />
      </div>
    </div>
  );
}
