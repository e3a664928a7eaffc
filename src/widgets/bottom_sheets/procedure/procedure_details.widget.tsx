/*
 * Starts the load of one case, reads the result from ProcedureProvider and draws it as a sheet,
 * with the body picked by the case's type code and the footer by detailsFooter. The outer widget
 * waits until the provider's detail carries the sfId it was asked for, then hands that detail down
 * as a prop. Bodies are built from a common header, the progress steps and label and value pairs;
 * the affiliate's address and the refund's benefits come from providers instead of the case.
 * Cancelling and opening benefits are left to the actions passed in by the opener.
 */
import { IonSpinner } from '../../shared/ionic';
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../../../app/navigator_view';
import type { Navigator } from '../../../core/navigator';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { img } from '../../../helpers/assets.helper';
import { formatDate } from '../../../helpers/date_time.extension';
import { onDemand } from '../../../helpers/on_demand.helper';
import type { AttachmentsPage } from './upload_show_files.widget';
import {
  detailsFooter,
  type DetailsProcedureModel,
  type InterfazFinanciera,
  type RefundDetailsPrestacionModel,
} from '../../../models/procedure/details_procedure.model';
import { AffiliateProvider } from '../../../providers/affiliate/affiliate.provider';
import { AuthProvider } from '../../../providers/auth/auth.provider';
import { ProcedureProvider } from '../../../providers/procedure/procedure.provider';
import { loadDetails } from '../../../providers/procedure/procedure_flows';
import { DataDoubleColumnWidget } from '../../shared/data_double_column.widget';
import { LinkButtonWidget } from '../../shared/link_button.widget';
import { OutlineButtonWidget } from '../../shared/outline_button.widget';
import { TintedIconWidget } from '../../shared/tinted_icon.widget';
import { BottomModalTitleWidget } from '../bottom_modal_title.widget';
import './procedure_sheet.css';

const shown = (date: Date) => formatDate(date, 'dd/MM/yyyy');

/**
 * Colours of one step: background and border paint the round icon's frame, while color tints the
 * icon and also the step's name.
 */
interface StepLook {
  background: string;
  border: string;
  color: string;
}

const GREY: StepLook = { background: '#EAEBF2', border: '#DADBE4', color: '#898B94' };
/**
 * Array order is the order on screen. Each `current` is asked on its own, so a step already passed
 * goes back to grey: with just isInProgress true, "Pendiente" and "Finalizado" are grey and "En
 * curso" is amber. If none holds, all three are grey.
 */
const STEPS: { name: string; icon: string; look: StepLook; current: (detail: DetailsProcedureModel) => boolean }[] = [
  {
    name: 'Pendiente',
    icon: 'ic_moon',
    look: { background: '#EBF2FF', border: '#ACCAFF', color: '#215DC5' },
    current: (detail) => detail.isPending,
  },
  {
    name: 'En curso',
    icon: 'ic_clock',
    look: { background: '#FFFAEB', border: '#FEDF89', color: '#DC6803' },
    current: (detail) => detail.isInProgress,
  },
  {
    name: 'Finalizado',
    icon: 'ic_check',
    look: { background: '#E6F7DF', border: '#B6EE9C', color: '#4C8C2E' },
    current: (detail) => detail.isFinished,
  },
];
const CANCELLED: StepLook = { background: '#FEF3F2', border: '#FECDCA', color: '#D92D20' };

function CircularStatusWidget({ icon, look }: { icon: string; look: StepLook }) {
  return (
    <span className="procedure-step__icon" style={{ background: look.background, borderColor: look.border }}>
      <TintedIconWidget path={img(icon)} color={look.color} size={16} />
    </span>
  );
}

/** The case's progress: three steps with the current one coloured, or the one "Anulado" step. */
export function typeProgressBar(detail: DetailsProcedureModel): ReactNode {
  // Tested before the steps, so a cancelled case shows the single red step whatever its other
  // flags say. The subtitle paragraph is drawn here even when its text is empty, unlike in the
  // three-step layout below.
  if (detail.isCancel) {
    return (
      <div className="procedure-progress procedure-progress--cancel" data-testid="procedure-progress">
        <div className="procedure-step">
          <CircularStatusWidget icon="ic_x" look={CANCELLED} />
          <span className="procedure-step__name" style={{ color: CANCELLED.color }}>
            Anulado
          </span>
        </div>
        <p className="procedure-progress__subtitle">{detail.subtitleProgressBar}</p>
      </div>
    );
  }
  return (
    <div className="procedure-progress" data-testid="procedure-progress">
      <div className="procedure-progress__steps">
        <span className="procedure-progress__line" aria-hidden="true" />
        {STEPS.map((step) => {
          // The same test decides the colours and aria-current, so the step that looks current is
          // also the one announced as current.
          const look = step.current(detail) ? step.look : GREY;
          return (
            <div key={step.name} className="procedure-step" aria-current={step.current(detail) ? 'step' : undefined}>
              <CircularStatusWidget icon={step.icon} look={look} />
              <span className="procedure-step__name" style={{ color: look.color }}>
                {step.name}
              </span>
            </div>
          );
        })}
      </div>
      {detail.subtitleProgressBar !== '' && (
        <p className="procedure-progress__subtitle procedure-progress__subtitle--centred">
          {detail.subtitleProgressBar}
        </p>
      )}
    </div>
  );
}

/** The attachments sheet, its code fetched the first time a member asks for it. */
function openAttachments(navigator: Navigator, listPage: AttachmentsPage) {
  // listPage chooses how the sheet opens: the documents link passes 'list', the footer's download
  // button 'list-download'. The result of onDemand is returned so that the button handlers pass it
  // on to their button.
  return onDemand(
    () => import('../../../bottom_sheets/procedure/upload_show_files.bottom_sheet'),
    ({ UploadShowFilesBottomSheet }) => UploadShowFilesBottomSheet.openUploadShowFilesModal({ listPage, navigator }),
  );
}

/** "Documentos adjuntos" and the link with the number of documents. */
export function ShowDocumentsWidget({ detail }: { detail: DetailsProcedureModel }) {
  const navigator = useNavigator();
  return (
    <div className="procedure-documents">
      <span className="procedure-documents__label">Documentos adjuntos</span>
      <LinkButtonWidget
        text={`Ver documentos (${detail.documentCount})`}
        onPressed={() => openAttachments(navigator, 'list')}
      />
    </div>
  );
}

/**
 * Finds its own stack entry through useRoute, so the bodies can use it without passing a close
 * handler down.
 */
function SheetTitle({ title }: { title: string }) {
  const navigator = useNavigator();
  const { entry } = useRoute();
  return (
    <BottomModalTitleWidget
      title={<h2 className="procedure-sheet__title">{title}</h2>}
      onClose={() => navigator.remove(entry.id)}
    />
  );
}

/**
 * The default title applies when `title` is left out or undefined; an empty string is kept as
 * given and does not fall back to detail.tipo.
 */
function CaseHeader({ detail, title = detail.tipo }: { detail: DetailsProcedureModel; title?: string }) {
  return (
    <>
      <SheetTitle title={title} />
      <DataDoubleColumnWidget
        leftLabel="Caso N°"
        leftValue={detail.nroCasoSf}
        rightLabel="Creado el"
        rightValue={shown(detail.fAlta)}
      />
    </>
  );
}

function AuthorizationBody({ detail }: { detail: DetailsProcedureModel }) {
  // May be missing on the case. The header, progress and documents link are then still drawn,
  // without the four rows of authorization data.
  const authorization = detail.autorizacion;
  return (
    <>
      <CaseHeader detail={detail} />
      {typeProgressBar(detail)}
      {authorization && (
        <>
          <DataDoubleColumnWidget
            leftLabel="Integrante"
            leftValue={authorization.afiliado.fullName}
            rightLabel="Asociado N°"
            rightValue={authorization.afiliado.codeFix}
          />
          <DataDoubleColumnWidget
            leftLabel="Tipo de orden"
            leftValue={authorization.tipoOrden}
            rightLabel="Prestación"
            rightValue={authorization.grupo}
          />
          <DataDoubleColumnWidget
            leftLabel="Prestador"
            leftValue={authorization.nombrePrestador}
            rightLabel="Fecha de la orden médica"
            rightValue={shown(authorization.fechaPedidoMedico)}
          />
          <DataDoubleColumnWidget
            leftLabel="Cantidad"
            leftValue={authorization.cantidad}
            detailsIcon
            rightLabel="Fecha de alta"
            rightValue={shown(authorization.fAlta)}
          />
        </>
      )}
      {detail.hasDocument && <ShowDocumentsWidget detail={detail} />}
    </>
  );
}

/**
 * The leave type and reason are read from the first row and shown once, while members are listed
 * for every row. With three rows, the sheet has one type and reason pair above three names and
 * three numbers. Both columns map the same array in the same order, which is what keeps the nth
 * name beside the nth number; sorting or filtering one column alone would mismatch them.
 */
function LeaveManagementBody({ detail }: { detail: DetailsProcedureModel }) {
  // A null or undefined list becomes an empty one, so the guard on rows[0] and both maps below
  // need no further null check.
  const rows = detail.bajas ?? [];
  return (
    <>
      <CaseHeader detail={detail} />
      {typeProgressBar(detail)}
      {rows.length > 0 && (
        <DataDoubleColumnWidget
          leftLabel="Tipo de baja"
          leftValue={rows[0].tipo}
          rightLabel="Motivo de baja"
          rightValue={rows[0].motivo}
        />
      )}
      <div className="data-double-column">
        <div className="data-double-column__column">
          <span className="data-double-column__label">Integrante</span>
          {rows.map((row, index) => (
            <span key={index} className="data-double-column__value">
              {row.afiliado.fullName}
            </span>
          ))}
        </div>
        <div className="data-double-column__column">
          <span className="data-double-column__label">Asociado N°</span>
          {rows.map((row, index) => (
            <span key={index} className="data-double-column__value">
              {row.afiliado.codeFix}
            </span>
          ))}
        </div>
      </div>
      {detail.hasDocument && <ShowDocumentsWidget detail={detail} />}
    </>
  );
}

/**
 * Apart from the header, the values come from the affiliate record held by AffiliateProvider, not
 * from the case, so they follow that record if it changes. While there is no record the labels are
 * drawn with undefined values. No progress steps or documents link appear for this type.
 */
function RequestCredentialBody({ detail }: { detail: DetailsProcedureModel }) {
  const record = useProvider(AffiliateProvider).affiliate;
  return (
    <>
      <CaseHeader detail={detail} title="Solicitud de credencial física" />
      <DataDoubleColumnWidget leftLabel="Asociado N°" leftValue={record?.codigo} singleColumn />
      <DataDoubleColumnWidget
        leftLabel="Calle"
        leftValue={record?.calle}
        rightLabel="Provincia"
        rightValue={record?.provincia}
      />
      <DataDoubleColumnWidget
        leftLabel="Nro"
        leftValue={record?.numero}
        rightLabel="Ciudad"
        rightValue={record?.ciudad}
      />
      <DataDoubleColumnWidget
        leftLabel="Piso"
        leftValue={record?.piso}
        rightLabel="Código Postal"
        rightValue={record?.codPostal}
      />
      <DataDoubleColumnWidget leftLabel="Departamento" leftValue={record?.dpto} singleColumn />
    </>
  );
}

/** What the detail sheet's bodies may open beyond the case itself. */
export interface DetailsActions {
  /**
   * Called by the footer button when detailsFooter answers 'cancel'; asking for confirmation is up
   * to whoever supplies it.
   */
  onCancel: () => unknown;
  /**
   * Reached from the refund body alone, with the provider's benefit list as it stood at the last
   * render.
   */
  onRefundBenefits: (benefits: RefundDetailsPrestacionModel[]) => unknown;
}

function ProcedureDetailsBodyRefundWidget({
  detail,
  onRefundBenefits,
}: {
  detail: DetailsProcedureModel;
  onRefundBenefits: DetailsActions['onRefundBenefits'];
}) {
  const provider = useProvider(ProcedureProvider);
  const refund = detail.reintegro;
  // Benefits come from the provider, not from `detail`, and take precedence over the case's files.
  // With 2 benefits the link reads "Ver documentos(2)" and the ordinary documents link is left out
  // even if hasDocument is true; with 0 the choice falls to hasDocument.
  const count = provider.getRefundBenefits.length;
  return (
    <>
      <CaseHeader detail={detail} />
      {typeProgressBar(detail)}
      {refund && (
        <>
          <DataDoubleColumnWidget
            leftLabel="Integrante"
            leftValue={refund.afiliado.fullName}
            rightLabel="Asociado N°"
            rightValue={refund.afiliado.codeFix}
          />
          <DataDoubleColumnWidget
            leftLabel="CUIT del comprobante"
            leftValue={refund.cuit}
            rightLabel="Razón social"
            rightValue={refund.razonSocial}
          />
          <DataDoubleColumnWidget
            leftLabel="Tipo de comprobante"
            leftValue={refund.tipoComprobanteDesc}
            rightLabel="N° de comprobante"
            rightValue={refund.nroComprobante}
          />
          <DataDoubleColumnWidget
            leftLabel="Fecha de comprobante"
            leftValue={shown(refund.fechaComprobante)}
            rightLabel="Importe total"
            rightValue={refund.importeTotal === '' ? '' : `$ ${refund.importeTotal}`}
          />
        </>
      )}
      {count > 0 ? (
        <div className="procedure-documents">
          <LinkButtonWidget
            text={`Ver documentos(${count})`}
            onPressed={() => onRefundBenefits(provider.getRefundBenefits)}
          />
        </div>
      ) : (
        // A refund filed without benefits (on the web, say) still lists its files.
        detail.hasDocument && <ShowDocumentsWidget detail={detail} />
      )}
    </>
  );
}

/**
 * A null block gives no rows. The label doubles as the React key, so labels within one block have
 * to be distinct.
 */
function AccountRows({ block }: { block: InterfazFinanciera | null }) {
  return (block?.accountRows ?? []).map(({ label, value }) => (
    <DataDoubleColumnWidget key={label} leftLabel={label} leftValue={value} singleColumn />
  ));
}

/** A refund account and an automatic debit share their look; only the rows differ. */
function FinancialInterfaceBody({ detail }: { detail: DetailsProcedureModel }) {
  const block = detail.interfazFinanciera;
  return (
    <>
      <CaseHeader detail={detail} title={block?.tipoDescripcion ?? ''} />
      {typeProgressBar(detail)}
      <AccountRows block={block} />
      {detail.hasDocument && <ShowDocumentsWidget detail={detail} />}
    </>
  );
}

/**
 * Returns elements instead of calling the bodies as functions, because some of them use hooks:
 * each body is then a component of its own, and a change of tipoId swaps components without
 * altering the hook order of the sheet. A new type code needs a case here to get more than the
 * default header and progress.
 */
function bodyOf(detail: DetailsProcedureModel, actions: DetailsActions): ReactNode {
  switch (detail.tipoId) {
    case 'APREVIA':
      return <AuthorizationBody detail={detail} />;
    case 'REINTEG':
      return <ProcedureDetailsBodyRefundWidget detail={detail} onRefundBenefits={actions.onRefundBenefits} />;
    case 'BAJA_P':
    case 'BAJA_T':
      return <LeaveManagementBody detail={detail} />;
    case 'CREDEN':
      return <RequestCredentialBody detail={detail} />;
    case 'INTFIN':
      return <FinancialInterfaceBody detail={detail} />;
    default:
      // A type without a body of its own still shows what every case has, and a way to close it.
      return (
        <>
          <CaseHeader detail={detail} />
          {typeProgressBar(detail)}
        </>
      );
  }
}

/** The footer button: cancel the case, or download an authorization's orders. */
function DetailsProcedureFooterButtonWidget({
  detail,
  onCancel,
}: {
  detail: DetailsProcedureModel;
  onCancel: () => unknown;
}) {
  const navigator = useNavigator();
  const auth = useProvider(AuthProvider).auth;
  // With no auth record yet, the subscription flag counts as false. The provider hooks sit above
  // the 'none' return so that they run on every render, as React requires.
  const footer = detailsFooter(detail, auth?.hasSubscribe ?? false);
  if (footer.kind === 'none') return null;
  return (
    <div className="procedure-sheet__footer">
      {footer.kind === 'cancel' ? (
        <OutlineButtonWidget text="Anular trámite" disabled={footer.disabled} onPressed={onCancel} />
      ) : (
        // The attachments sheet lists the orders to download.
        <OutlineButtonWidget
          text="Descargar documentos"
          icon={<img src={img('ic_download')} alt="" width={20} height={20} />}
          disabled={footer.disabled}
          onPressed={() => openAttachments(navigator, 'list-download')}
        />
      )}
    </div>
  );
}

/** The case detail sheet: loads the case once, then draws its body and footer as the holder changes. */
export function ProcedureDetailsBodyWidget({ sfId, actions }: { sfId: string; actions: DetailsActions }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const provider = useProvider(ProcedureProvider);
  // Starts true so that the first render, which happens before the effect has run, already shows
  // the spinner.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Belongs to one run of the effect. When the sheet unmounts or sfId changes, the cleanup turns
    // it false; loadDetails can ask for it through the getter, and the `then` below skips its
    // state update.
    let open = true;
    void loadDetails(registry, sfId, navigator, () => open).then(() => {
      if (open) setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [registry, sfId, navigator]);

  const detail = provider.detail;
  // The provider is shared, so it may still hold a case opened earlier: if it has 'A' and this
  // sheet was asked for 'B', nothing of 'A' is drawn. The spinner depends on `loading` alone, so
  // once the load has ended without a matching detail the container is empty. Past this check
  // `detail` is non-null and is the requested case.
  if (loading || detail === null || detail.sfId !== sfId) {
    return (
      <div className="procedure-sheet procedure-sheet--loading">
        {loading && <IonSpinner name="crescent" aria-label="Cargando" />}
      </div>
    );
  }
  return (
    <div className="procedure-sheet">
      <div className="procedure-sheet__body">{bodyOf(detail, actions)}</div>
      <DetailsProcedureFooterButtonWidget detail={detail} onCancel={actions.onCancel} />
    </div>
  );
}
