/*
 * Lets the member choose a start and an end day and opens the filtered statement for that range.
 * The rules live in the moviment_flows helpers: each pick turns the current choice into a new one,
 * from which the bounds, the field texts and the button's state are derived. Searching stores the
 * range in MovimentProvider and then pushes the results page.
 */
import { useState } from 'react';
import { useNavigator, useRoute } from '../../../app/navigator_view';
import { useRegistry } from '../../../app/provider_registry';
import { MovimentProvider } from '../../../providers/my_account/moviment.provider';
import {
  canFilter,
  endBounds,
  newRangeChoice,
  pickEnd,
  pickStart,
  rangeOf,
  startBounds,
} from '../../../providers/my_account/moviment_flows';
import { MY_MOVEMENT_FILTERED_ROUTE } from '../../../routes/route_names';
import { BottomModalTitleWidget } from '../bottom_modal_title.widget';
import { CustomButtonWidget } from '../../shared/custom_button.widget';
import { DatepickerInputWidget } from '../../shared/datepicker_input.widget';
import { Palette } from '../../shared/palette';
import { TextEditingController } from '../../shared/text_editing.controller';
import '../../screens/my_account/my_moviment/my_moviment.css';

/** The date-range sheet of the statement: from a start day to an end day, then the search. */
export function MyMovimentBodyFilterTime() {
  const navigator = useNavigator();
  const registry = useRegistry();
  const { entry } = useRoute();
  // The function itself is passed, not its result, so React calls it once for the first state.
  const [choice, setChoice] = useState(newRangeChoice);
  const [startField] = useState(() => new TextEditingController());
  const [endField] = useState(() => new TextEditingController());
  // Both bounds are worked out again on each render, so the pickers' limits follow the latest
  // choice.
  const start = startBounds(choice);
  const end = endBounds(choice);
  // The end field looks and reads as disabled until a start day exists. The aria attribute is left
  // out, not set to false, once it does.
  const endOff = choice.startText === '';

  // Both fields are written on each pick, not just the touched one, so the texts can't drift from
  // the choice if picking one day also changes the other.
  const choose = (next: typeof choice) => {
    setChoice(next);
    startField.setText(next.startText);
    endField.setText(next.endText);
  };

  const onSearched = () => {
    // The range is stored before the push, so it is already in the provider when the results page
    // is built.
    registry.get(MovimentProvider).formData = rangeOf(choice);
    // The sheet stays under the results with its days.
    void navigator.push(MY_MOVEMENT_FILTERED_ROUTE);
  };

  return (
    <div className="moviment-sheet">
      <BottomModalTitleWidget
        title={<h2 className="moviment-sheet__title">Filtrá por periodo de tiempo</h2>}
        onClose={() => navigator.remove(entry.id)}
      />
      <p className="moviment-sheet__label">Desde</p>
      <DatepickerInputWidget
        controller={startField}
        label="Seleccioná fecha de inicio"
        {...start}
        onSelected={(day) => choose(pickStart(choice, day))}
      />
      <p className="moviment-sheet__label">Hasta</p>
      <div className={endOff ? 'moviment-sheet__field--off' : undefined} aria-disabled={endOff || undefined}>
        <DatepickerInputWidget
          controller={endField}
          label="Seleccioná fecha de fin"
          {...end}
          filled={endOff}
          fillColor={Palette.paleGrey}
          onSelected={(day) => choose(pickEnd(choice, day))}
        />
      </div>
      <CustomButtonWidget text="Filtrar" disabled={!canFilter(choice)} onPressed={onSearched} />
    </div>
  );
}
