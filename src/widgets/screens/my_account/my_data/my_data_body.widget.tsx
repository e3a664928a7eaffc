/*
 * Lays out a member's record for reading, in the same four groups as the edit form: personal data,
 * address, contact and digital invoice. Everything comes from the one affiliate passed in, and
 * there is no state or callback, so a change shows up when the parent renders again with new data.
 * The closing banner gets the same record and decides for itself whether to appear.
 */
import { useId } from 'react';
import type { AffiliateModel } from '../../../../models/affiliate/affiliate.model';
import { DataDoubleColumnWidget } from '../../../shared/data_double_column.widget';
import { SwitchWidget } from '../../../shared/switch.widget';
import { MissedDataBanner } from '../missed_data.widget';
import './my_data.css';

/** "Mis datos", read-only: what the record lacks shows as empty text. */
export function MyDataBodyWidget({ affiliate }: { affiliate: AffiliateModel }) {
  // Links the sentence beside the switch to it as its accessible name, with an id that cannot
  // clash with another on the page.
  const switchLabel = useId();
  // Values go to the columns as they are, with no check for null here. Fields marked with an
  // asterisk are still drawn when they are missing, so the layout stays the same for a partial
  // record.
  return (
    <div className="my-data">
      <h1 className="my-data__title">Mis datos</h1>
      <h2 className="my-data__heading">Datos personales</h2>
      <DataDoubleColumnWidget singleColumn leftLabel="Apodo" leftValue={affiliate.alias} />
      <hr className="my-data__divider" />
      <h2 className="my-data__heading">Dirección</h2>
      <DataDoubleColumnWidget
        leftLabel="Provincia*"
        leftValue={affiliate.provincia}
        rightLabel="Localidad*"
        rightValue={affiliate.ciudad}
      />
      <DataDoubleColumnWidget
        leftLabel="Calle*"
        leftValue={affiliate.calle}
        rightLabel="Número*"
        rightValue={affiliate.numero}
      />
      <DataDoubleColumnWidget
        leftLabel="Piso"
        leftValue={affiliate.piso}
        rightLabel="Departamento"
        rightValue={affiliate.dpto}
      />
      <hr className="my-data__divider" />
      <h2 className="my-data__heading">Datos de contacto</h2>
      <DataDoubleColumnWidget singleColumn leftLabel="N° de Celular" leftValue={affiliate.celulares} />
      <DataDoubleColumnWidget singleColumn leftLabel="Email" leftValue={affiliate.email} />
      <hr className="my-data__divider" />
      <h2 className="my-data__heading">Factura digital</h2>
      <p className="my-data__text">
        Ayudá al medio ambiente y recibí tu factura en formato digital a través de tu correo afiliado.
      </p>
      <div className="my-data__switch-row">
        <span id={switchLabel}>Quiero recibir mi factura digital</span>
        {/* Changed only in the edit form. */}
        <SwitchWidget value={affiliate.hasFacturaSinPapel} labelledBy={switchLabel} />
      </div>
      <MissedDataBanner affiliate={affiliate} />
    </div>
  );
}
