import { useRef } from 'react';
import { img } from '../../helpers/assets.helper';
import { platform } from '../../platform';
import { ActionButtonWidget } from './action_button.widget';
import './shared_widgets.css';

export interface ShareButtomWidgetProps {
  shareText: string;
  latitude: number;
  longitude: number;
  phoneNumber: string;
  /** The image of the directions action. */
  directionsIcon: string;
}

/** The Google Maps search for a point, opened by the maps app where there is one. */
export function directionsUrl(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/search/?q=${latitude},${longitude}`;
}

/** Opens the directions to a point; rejects when nothing on the device can open the link. */
export async function openDirections(latitude: number, longitude: number): Promise<void> {
  const url = directionsUrl(latitude, longitude);
  if (!(await platform().launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await platform().launcher.open(url, { external: true });
}

/** The number goes to the dialler as the place gave it: the dialler copes with blanks and dashes. */
export function callPhone(phoneNumber: string): Promise<void> {
  return platform().launcher.open(`tel:${phoneNumber}`);
}

// A failed action leaves the member where they were: there is nothing useful to tell them.
function quietly(action: Promise<void>): void {
  action.catch(() => {});
}

/** The contact actions of a place: share it, call it, get directions to it. */
export function ShareButtomWidget({
  shareText,
  latitude,
  longitude,
  phoneNumber,
  directionsIcon,
}: ShareButtomWidgetProps) {
  const row = useRef<HTMLDivElement>(null);
  return (
    <div ref={row} className="share-buttom">
      <ActionButtonWidget
        text="Compartir"
        icon={img('ic_share')}
        onPressed={() =>
          quietly(platform().share.share({ text: shareText, anchor: row.current?.getBoundingClientRect() }))
        }
      />
      <ActionButtonWidget
        text="Llamar"
        icon={img('ic_phone_out_going')}
        onPressed={() => quietly(callPhone(phoneNumber))}
      />
      <ActionButtonWidget
        text="¿Cómo llego?"
        icon={directionsIcon}
        onPressed={() => quietly(openDirections(latitude, longitude))}
      />
    </div>
  );
}

export interface PartialShareButtomWidgetProps {
  shareText: string;
  /** Empty: no call action. */
  phoneNumber: string;
  /** None: no directions action. */
  position: { latitude: number; longitude: number } | null;
  directionsIcon: string;
}

/**
 * The actions of a place the server sent without a phone or a position: only
 * those that have what they need, so no button dials nothing or points nowhere.
 */
export function PartialShareButtomWidget({
  shareText,
  phoneNumber,
  position,
  directionsIcon,
}: PartialShareButtomWidgetProps) {
  return (
    <div className="share-buttom">
      <ActionButtonWidget
        text="Compartir"
        icon={img('ic_share')}
        onPressed={() => quietly(platform().share.share({ text: shareText }))}
      />
      {phoneNumber !== '' && (
        <ActionButtonWidget
          text="Llamar"
          icon={img('ic_phone_out_going')}
          onPressed={() => quietly(callPhone(phoneNumber))}
        />
      )}
      {position !== null && (
        <ActionButtonWidget
          text="¿Cómo llego?"
          icon={directionsIcon}
          onPressed={() => quietly(openDirections(position.latitude, position.longitude))}
        />
      )}
    </div>
  );
}
