/*
 * Lets the member pick the card for a payment and leaves the choice in the invoice provider, where
 * the confirmation page reads it. Saved cards come live from that provider, while the typed fields
 * live in local controllers and reach it only on "Continuar". A single slide position drives the
 * screen: it decides which saved card is current, whether the form is visible and what the button
 * does. The provider's card data is cleared on entry and again on leaving, so the choice lasts
 * only while this screen remains mounted under the confirmation.
 */
import { IonSpinner } from '../../../widgets/shared/ionic';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useNavigator } from '../../../app/navigator_view';
import { useNotifier, useProvider, useRegistry } from '../../../app/provider_registry';
import { useSecureScreen } from '../../../app/secure_screen';
import { PayOnlineBottomSheet } from '../../../bottom_sheets/pay_online/pay_online.bottom_sheet';
import { loader } from '../../../core/loader';
import { untilTabsOrFirst } from '../../../core/navigator';
import type { CreditCardModel } from '../../../models/invoice/credit_card.model';
import {
  choosePaymentMethod,
  continueWithNewCard,
  deleteCard,
  loadCards,
  newCardIncomplete,
  showCardsFailure,
} from '../../../providers/invoice/card_payment_flows';
import { InvoiceProvider } from '../../../providers/invoice/invoice.provider';
import { PAY_ONLINE_CARD_CONFIRM_ROUTE } from '../../../routes/route_names';
import {
  PayOnlineCardAddNewCreditCardWidget,
  PayOnlineCardNewCreditCardWidget,
  PayOnlineCardUserCreditCardWidget,
  type NewCardControllers,
} from '../../../widgets/screens/pay_online/pay_online_card.widgets';
import { PayOnlineFooterWidget } from '../../../widgets/screens/pay_online/pay_online.widgets';
import { AppBarWidget } from '../../../widgets/shared/app_bar.widget';
import { LoadingTextWidget } from '../../../widgets/shared/loading_text.widget';
import { TextEditingController } from '../../../widgets/shared/text_editing.controller';
import '../../../widgets/screens/pay_online/pay_online.css';

/** The card to pay with: a saved one on the carousel, or a new one on the form. */
export function PayOnlineCardScreen() {
  useSecureScreen();
  const registry = useRegistry();
  const navigator = useNavigator();
  const invoices = useProvider(InvoiceProvider);
  // Built in a lazy initializer so the same five controllers last for the life of the screen;
  // creating them on each render would lose the typed text.
  const [controllers] = useState<NewCardControllers>(() => ({
    number: new TextEditingController(),
    cardType: new TextEditingController(),
    owner: new TextEditingController(),
    expiry: new TextEditingController(),
    cvv: new TextEditingController(),
  }));
  // Typing changes a controller, not React state. Listening to all five is what makes `values`,
  // and with it the disabled state of the button, follow the text.
  useNotifier(controllers.number);
  useNotifier(controllers.cardType);
  useNotifier(controllers.owner);
  useNotifier(controllers.expiry);
  useNotifier(controllers.cvv);
  const [methods, setMethods] = useState<readonly CreditCardModel[]>([]);
  const [chosen, setChosen] = useState<CreditCardModel | null>(null);
  // Index of the slide in view. Saved cards take 0 to length - 1 and the "add new" slide takes
  // length: with two cards, 0 and 1 are saved and 2 is the new one.
  const [position, setPosition] = useState(0);
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  const [loading, setLoading] = useState(true);

  // A ref and not a local flag, because the delete flow also asks for it, through `mounted`, long
  // after the effect has run.
  const shown = useRef(true);
  useEffect(() => {
    // The ref outlives a cleanup, so a second run of the effect has to raise it again or its own
    // answer would be ignored.
    shown.current = true;
    const holder = registry.get(InvoiceProvider);
    // Cleared before loading, so a card from an earlier visit is not carried into this payment.
    holder.clearCard();
    loadCards(registry).then(
      () => {
        if (!shown.current) return;
        // The payment methods for the form are taken once, after the load has filled them. The
        // saved cards are not copied: they are read from the provider on each render, so a
        // deletion shows up.
        setMethods(holder.creditCards);
        setLoading(false);
      },
      () => {
        if (shown.current) showCardsFailure(navigator);
      },
    );
    return () => {
      shown.current = false;
      // Leaving the payment screens: nothing of a typed card stays in memory.
      holder.clearCard();
    };
  }, [registry, navigator]);

  const cards = invoices.userCreditCards;
  // True with no saved cards, when there is no carousel and position stays 0, and on the slide
  // after the last card. It also holds if the list shrinks under the position: at position 1,
  // going from two cards to one gives 1 >= 1 and the form appears.
  const newCardCurrent = cards.length === 0 || position >= cards.length;
  const values = {
    number: controllers.number.text,
    cardType: controllers.cardType.text,
    owner: controllers.owner.text,
    expiry: controllers.expiry.text,
    cvv: controllers.cvv.text,
  };

  // Keeps three places in step: the picker's selection, the text that `values` reads for the
  // completeness check, and the provider. A null method empties the text, so an earlier choice
  // does not linger there.
  const onChangePaymentType = (method: CreditCardModel | null) => {
    setChosen(method);
    controllers.cardType.setText(method?.nombre ?? '');
    choosePaymentMethod(registry, method);
  };

  const onDelete = () => {
    // Taken when the sheet opens, so the card being deleted stays the same even if the position
    // changes before the member confirms.
    const card = cards[position];
    return PayOnlineBottomSheet.openPayOnlineCancelModal(
      async (close) => {
        loader.show(<LoadingTextWidget text="Borrando..." />);
        // Only a true result closes the sheet from here. With false, or when the deletion throws,
        // this callback leaves it open.
        let gone = false;
        try {
          gone = await deleteCard(registry, card, { navigator, mounted: () => shown.current });
        } finally {
          // In `finally`, so a failed deletion does not leave the loader covering the screen.
          loader.hide();
        }
        if (gone) close();
      },
      { navigator },
    );
  };

  // The card goes into the provider before the push because the route carries no argument: the
  // confirmation page would otherwise find nothing to show or pay with.
  const onContinue = () => {
    if (newCardCurrent) continueWithNewCard(registry, values);
    else registry.get(InvoiceProvider).selectUserCreditCard(cards[position]);
    return navigator.push(PAY_ONLINE_CARD_CONFIRM_ROUTE);
  };

  // One more than the saved cards, for the "add new" slide: three cards give four dots, read out
  // as "Tarjeta 1 de 4" to "Tarjeta 4 de 4". The highlight is capped at the last dot, so a
  // position left beyond a shortened list still marks one.
  const entries = cards.length + 1;
  return (
    <div className="pay-online" data-testid="pay-online-card">
      <AppBarWidget showBackArrow onClose={() => navigator.popUntil(untilTabsOrFirst)} />
      {loading ? (
        <div className="pay-online pay-online--loading">
          <IonSpinner name="crescent" color="primary" aria-label="Cargando" />
        </div>
      ) : (
        <>
          <div className="pay-online__scroll">
            {cards.length > 0 && (
              <>
                <Swiper
                  className="pay-card-carousel"
                  slidesPerView="auto"
                  spaceBetween={10}
                  onSwiper={setSwiper}
                  onSlideChange={(instance) => setPosition(instance.activeIndex)}
                >
                  {cards.map((card, index) => (
                    <SwiperSlide key={card.token ?? index} className="pay-card-carousel__slide">
                      <PayOnlineCardUserCreditCardWidget card={card} current={index === position} onDelete={onDelete} />
                    </SwiperSlide>
                  ))}
                  <SwiperSlide className="pay-card-carousel__slide">
                    <PayOnlineCardAddNewCreditCardWidget />
                  </SwiperSlide>
                </Swiper>
                <div className="pay-card-carousel__dots">
                  {Array.from({ length: entries }, (_, index) => (
                    <button
                      key={index}
                      type="button"
                      className={`pay-card-carousel__dot${index === Math.min(position, entries - 1) ? ' pay-card-carousel__dot--on' : ''}`}
                      aria-label={`Tarjeta ${index + 1} de ${entries}`}
                      aria-current={index === position || undefined}
                      onClick={() => swiper?.slideTo(index)}
                    />
                  ))}
                </div>
              </>
            )}
            {newCardCurrent && (
              <div className="pay-card-form__fade">
                <PayOnlineCardNewCreditCardWidget
                  methods={methods}
                  chosen={chosen}
                  onChangePaymentType={onChangePaymentType}
                  controllers={controllers}
                />
              </div>
            )}
          </div>
          <PayOnlineFooterWidget
            buttonText="Continuar"
            disabled={newCardCurrent && newCardIncomplete(values)}
            onPressed={onContinue}
          />
        </>
      )}
    </div>
  );
}

export default PayOnlineCardScreen;
