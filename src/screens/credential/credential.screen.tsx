/*
 * Shows a group's credential as a carousel of cards, with a countdown to the next token renewal
 * and sheets for the QR code and a manual renewal. Opening the screen claims the provider, loads
 * the credential and range, then loads tokens and starts the countdown; a retry goes through the
 * same path. The outcome is kept in a few state flags, from which the render picks a spinner, the
 * no-connection page, the failure page or the cards. One context object, created once, ties the
 * screen to the provider and the sheets. Closing stops the timer.
 */
import { IonContent, IonSpinner } from '../../widgets/shared/ionic';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useNavigator } from '../../app/navigator_view';
import { useProvider, useRegistry } from '../../app/provider_registry';
import { useSecureScreen } from '../../app/secure_screen';
import { CredentialButtomSheet } from '../../bottom_sheets/credential/credential.buttom_sheet';
import {
  TOKEN_FAILURE_TEXT,
  TOKEN_FAILURE_TITLE,
  type CredentialSheetContext,
} from '../../bottom_sheets/credential/credential_sheet_context';
import { untilTabsOrFirst } from '../../core/navigator';
import { AnalyticsHelper, ScreenNames } from '../../helpers/analytics.helper';
import { img } from '../../helpers/assets.helper';
import { upperCaseWord } from '../../helpers/string.extension';
import type { CredentialModel } from '../../models/credential/credential.model';
import type { CredentialRangeModel } from '../../models/credential/credential_range.model';
import { CredentialProvider } from '../../providers/credential/credential.provider';
import { loadCredential } from '../../providers/credential/credential_flows';
import { MessegeTheme } from '../../themes/message.theme';
import { CredentialWidget } from '../../widgets/screens/credential/credential.widget';
import { CredentialCountdownTimerWidget } from '../../widgets/screens/credential/credential_countdown_timer.widget';
import { LinkButtonWidget } from '../../widgets/shared/link_button.widget';
import { OutlineButtonWidget } from '../../widgets/shared/outline_button.widget';
import { AppBarWidget } from '../../widgets/shared/app_bar.widget';
import { ViewsErrors } from '../../widgets/shared/views_errors.widget';
import { NoInternetErrorScreen } from '../messege/no_internet_error.screen';
import { useMounted } from '../../widgets/shared/use_mounted';
import './credential.screen.css';
import { messageOf } from '../../core/values';
import { SvgImageWidget } from '../../widgets/shared/svg_image.widget';

/**
 * Also the colour of the loading spinner.
 */
const DOT_ON = '#00996B';
const DOT_OFF = '#DADBE4';

/**
 * The tokens are read off the members at each render and not copied into state, so a renewal shows
 * with the next render.
 */
function CredentialView({ credential, context }: { credential: CredentialModel; context: CredentialSheetContext }) {
  const provider = useProvider(CredentialProvider);
  // Null until the carousel hands over its instance; the dots need it to move the slides.
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  const [index, setIndex] = useState(0);
  const members = credential.socios;
  // Keeps the index inside the list: index 2 with two members gives the second one. An empty list
  // gives undefined, which leaves the QR button disabled.
  const inView = members[Math.min(index, members.length - 1)];
  // The sheet needs a payload: before the first token load, or after a failed one, there is none to show.
  const qrData = inView?.token && inView.qrData ? inView.qrData : null;

  return (
    <div className="credential-screen">
      <Swiper
        className="credential-screen__carousel"
        slidesPerView="auto"
        centeredSlides
        spaceBetween={12}
        onSwiper={setSwiper}
        onSlideChange={(instance) => setIndex(instance.activeIndex)}
      >
        {members.map((member) => (
          <SwiperSlide key={member.codigo}>
            <CredentialWidget
              displayName={upperCaseWord(member.afiNom)}
              displayCode={member.codeFix}
              member={member}
              token={member.token ?? ''}
              credential={credential}
              fill
            />
          </SwiperSlide>
        ))}
      </Swiper>

      <div className="credential-screen__rows">
        <div className="credential-screen__row">
          <SvgImageWidget src={img('ic_clock')} alt="" width={20} height={20} />
          <span>El token se actualizará en&nbsp;</span>
          <CredentialCountdownTimerWidget />
        </div>
        <div className="credential-screen__row">
          <span>¿No funciona el token?&nbsp;</span>
          <LinkButtonWidget
            text="Actualizar"
            onPressed={() => {
              // Refilled before the sheet opens, so the countdown behind it reads its full value
              // and not the seconds left over.
              provider.refillCountdown();
              return CredentialButtomSheet.openCredentialTokenProgressBottomSheet(context);
            }}
          />
        </div>
        <div className="credential-screen__button">
          <OutlineButtonWidget
            text="Ver código QR"
            icon={<SvgImageWidget src={img('ic_grid')} alt="" width={20} height={20} />}
            disabled={qrData === null}
            onPressed={() => {
              // The button is disabled without a payload; the test here also narrows the type for
              // the call.
              if (qrData !== null) return CredentialButtomSheet.openCredentialQrBottomSheet(qrData, context.navigator);
            }}
          />
        </div>
        <LinkButtonWidget
          text="¿Para qué sirve mi credencial digital?"
          onPressed={() => CredentialButtomSheet.openCredentialTokenDetailBottomSheet(context.navigator)}
        />
        {members.length >= 2 && (
          <div className="credential-screen__dots">
            {members.map((member, i) => (
              <button
                key={member.codigo}
                type="button"
                className="credential-screen__dot"
                style={{ ['--dot-color' as string]: i === index ? DOT_ON : DOT_OFF }}
                aria-label={`Credencial ${i + 1} de ${members.length}`}
                aria-current={i === index || undefined}
                onClick={() => swiper?.slideTo(i)}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Route "/help/credential": the group's cards with their tokens and QR codes,
 * with or without a connection (offline, from the stored credential and the
 * offline range).
 */
export function CredentialScreen() {
  const navigator = useNavigator();
  // The tokens and the QR prove the member's identity: kept out of screenshots and recent apps.
  useSecureScreen();
  const registry = useRegistry();
  const provider = useProvider(CredentialProvider);
  const mounted = useMounted();
  // True from the start, so the opening load needs no state change of its own to show the spinner.
  const [loading, setLoading] = useState(true);
  const [offline, setOffline] = useState(false);
  const [failed, setFailed] = useState(false);
  const [credential, setCredential] = useState<CredentialModel | null>(null);
  const [range, setRange] = useState<CredentialRangeModel | null>(null);
  // Holds the latest retry for callbacks that were created in an earlier render.
  const retry = useRef<() => void>(() => {});

  // Kept in state so its identity never changes: it is what the provider is claimed with, and
  // `load` and `loadTokens` depend on it.
  const [context] = useState<CredentialSheetContext>(() => {
    const value: CredentialSheetContext = {
      navigator,
      mounted,
      // Refers to the object it belongs to, which works because it is called only after `value`
      // has been assigned.
      openTokenRefreshQuestion: () => void CredentialButtomSheet.openCredentialTokenRefreshBottomSheet(value),
    };
    return value;
  });

  /** `unreachable`: the device counts as online but the server did not answer, so the range serves. */
  const loadTokens = useCallback(
    async (unreachable: boolean) => {
      try {
        if (unreachable) await provider.generateCredentialTokenOffline();
        else await provider.getTokenCredentialAffiliates(context);
        // Closing the screen has already stopped the timer; starting it after that would leave a
        // countdown that nothing here stops.
        if (!mounted()) return;
        provider.startTimer(context);
      } catch (error) {
        console.log('error credential tokens', messageOf(error));
        if (!mounted()) return;
        // The countdown stays stopped and the cards keep the tokens they had, until "Reintentar" loads again.
        void MessegeTheme.buildMessage(TOKEN_FAILURE_TEXT, TOKEN_FAILURE_TITLE, {
          btnOutlineText: 'Reintentar',
          // The message page goes first, so that the spinner of the new load is what the member
          // sees. The retry is looked up on the press, not when the page opened.
          navigatorOutline: () => {
            navigator.pop();
            retry.current();
          },
          navigator,
        });
      } finally {
        // Runs on success and failure alike: after a failure the cards are drawn beneath the
        // message page.
        if (mounted()) setLoading(false);
      }
    },
    [provider, context, navigator, mounted],
  );

  /** The load of the screen (`initConnectivity`); its state changes all come after the first wait. */
  const load = useCallback(() => {
    // The screen on top owns the tokens: a late answer of the home card beneath lands nowhere.
    provider.claim(context);
    // A failed load arrives as the value 'failed'. A null result, like a closed screen, changes no
    // state.
    return loadCredential(registry, mounted).then((result) => {
      if (!mounted() || result === null) return;
      if (result === 'failed') {
        setFailed(true);
        setLoading(false);
        return;
      }
      // Set before the check below, because the choice of page depends on these three even when
      // there are no tokens to load.
      setOffline(result.offline);
      setRange(result.range);
      setCredential(result.credential);
      if (!result.showsTokens) {
        // Nothing to show: the no-connection page, and no tokens to draw.
        setLoading(false);
        return;
      }
      // `loading` stays true from here until `loadTokens` ends, so the cards first appear with
      // their tokens or with the failure over them.
      provider.initTimer();
      // Not awaited, as `loadTokens` catches its own failures and ends the spinner itself.
      void loadTokens(result.unreachable);
    });
  }, [registry, provider, context, loadTokens, mounted]);

  /** The member's retry: the spinner again, then the load. */
  const initConnectivity = () => {
    // The old credential stays in state meanwhile; the spinner takes precedence over it in the
    // render.
    setLoading(true);
    setFailed(false);
    void load();
  };
  // The failure page of a token load outlives the render that opened it.
  useEffect(() => {
    // No dependency list, so the ref is brought up to date after every render.
    retry.current = initConnectivity;
  });

  useEffect(() => {
    void AnalyticsHelper.setCurrentScreen(ScreenNames.credential);
    void load();
    return () => {
      // The screen started the countdown, so it also ends it when it goes.
      provider.stopTimer();
    };
    // Once per opening; the retry runs the load again by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Blank while loading, since the group's size is not known yet. No credential counts as zero
  // members and takes the singular; three take the plural.
  const title = loading ? '' : (credential?.socios.length ?? 0) < 2 ? 'Mi Credencial' : 'Mis Credenciales';
  // Offline, tokens can be drawn only from a valid stored range, so a stored credential alone is
  // not enough. Online this is false whatever the range.
  const offlineWithoutData = offline && (!credential || !range || !range.rangoValidate);

  // The order matters: being offline without a credential also satisfies the failure test below,
  // so the no-connection page has to be tried first.
  let body;
  if (loading) {
    body = (
      <IonContent>
        <div className="credential-screen__loading">
          <IonSpinner name="crescent" style={{ color: DOT_ON }} aria-label="Cargando" />
        </div>
      </IonContent>
    );
  } else if (offlineWithoutData) {
    body = <NoInternetErrorScreen retry={initConnectivity} />;
  } else if (failed || !credential) {
    // Drawn in place and not pushed on the navigator, so its retry has no page to pop, unlike the
    // one after a failed token load.
    body = (
      <IonContent>
        <ViewsErrors
          model={{
            path: img('feedback_negative1'),
            title: TOKEN_FAILURE_TITLE,
            subtitle: TOKEN_FAILURE_TEXT,
            btnOutlineText: 'Reintentar',
            navigatorOutline: initConnectivity,
            error: true,
            back: true,
            skipBack: false,
          }}
        />
      </IonContent>
    );
  } else {
    body = (
      <IonContent>
        <CredentialView credential={credential} context={context} />
      </IonContent>
    );
  }

  return (
    <>
      <div className="credential-screen__bar">
        <AppBarWidget title={title} onClose={() => navigator.popUntil(untilTabsOrFirst)} />
      </div>
      {body}
    </>
  );
}

export default CredentialScreen;
