import type { ReactNode } from 'react';
import { guardedTap, type TapAction } from './tap_guard';
import './shared_widgets.css';

export interface IconButtomCustomProps {
  text: string;
  onPressed?: TapAction;
  icon: ReactNode;
}

/** A pill with a thin edge and the icon at the left: the social sign-in buttons. */
export function IconButtomCustom({ text, onPressed, icon }: IconButtomCustomProps) {
  return (
    <button type="button" className="icon-buttom-custom" onClick={guardedTap(onPressed)}>
      <span className="icon-buttom-custom__icon">{icon}</span>
      <span className="icon-buttom-custom__text">{text}</span>
    </button>
  );
}
