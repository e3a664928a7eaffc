/*
 * Draws a plain message sheet from three strings. The close X and the bottom button share one
 * handler, so both ways out behave alike and the opener gets no signal of which was used.
 */
import { useNavigator, useRoute } from '../../app/navigator_view';
import { CustomButtonWidget } from '../shared/custom_button.widget';
import { Palette } from '../shared/palette';
import { BottomModalTitleWidget } from './bottom_modal_title.widget';

/** A notice sheet: its title with the close X, its text, and the button that closes it. */
export function NoticeWidget({ title, text, button }: { title: string; text: string; button: string }) {
  const navigator = useNavigator();
  const { entry } = useRoute();
  // Removes the entry by its own id instead of popping the top, so it aims at this sheet even with
  // another one above it.
  const close = () => navigator.remove(entry.id);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 24px 24px' }}>
      <BottomModalTitleWidget
        title={
          <h2 style={{ margin: 0, fontSize: 24, lineHeight: '32px', fontWeight: 600, color: Palette.darkGreen }}>
            {title}
          </h2>
        }
        onClose={close}
      />
      <p style={{ margin: 0, fontSize: 16, lineHeight: '24px', color: Palette.textGrey }}>{text}</p>
      <div style={{ paddingTop: 8 }}>
        <CustomButtonWidget text={button} onPressed={close} />
      </div>
    </div>
  );
}
