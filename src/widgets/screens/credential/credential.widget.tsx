import type { CSSProperties } from 'react';
import { useProvider } from '../../../app/provider_registry';
import { img } from '../../../helpers/assets.helper';
import type { CredentialModel } from '../../../models/credential/credential.model';
import type { CredentialAffiliateModel } from '../../../models/credential/credential_affiliate.model';
import { AuthProvider } from '../../../providers/auth/auth.provider';
import { TintedIconWidget } from '../../shared/tinted_icon.widget';
import {
  companyImgGreen,
  companyImgWhite,
  credentialLook,
  greenColor,
  hasCompanyImg,
  showMedicalCoveragePercent,
  showNewCredentialPmo,
  type CredentialShadow,
} from './credential_look.helper';
import './credential.widget.css';
import { SvgImageWidget } from '../../shared/svg_image.widget';

export interface CredentialWidgetProps {
  displayName: string;
  displayCode: string;
  member: CredentialAffiliateModel;
  token: string | null;
  credential: CredentialModel;
  /** Stacked cards behind this one, listed from the back; none for a lone card. */
  shadows?: CredentialShadow[] | null;
  /** The home card's smaller layout. */
  compact?: boolean;
  /** Fills the height it is given (the carousel's slides). */
  fill?: boolean;
}

/** The plans whose longer texts need the card's narrow side margins. */
const NARROW_PLANS = ['QM300+', 'QM300P'];

function rgba(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

/** The member's card as the plastic one looks: picture and colours by kind, name, code, token, plan and VAT. */
export function CredentialWidget({
  displayName,
  displayCode,
  member,
  token,
  credential,
  shadows = null,
  compact = false,
  fill = false,
}: CredentialWidgetProps) {
  const { auth } = useProvider(AuthProvider);
  const look = credentialLook(credential);
  const newPmo = showNewCredentialPmo(credential);
  const withCoverage = showMedicalCoveragePercent(credential);
  const color = look.fontColor;
  const shadowCount = shadows?.length ?? 0;
  const narrow = NARROW_PLANS.includes(credential.plan);
  // The plan printed is the session's, which the card of every family member shares.
  const plan = (auth?.plan ?? '').toUpperCase();
  // An offline token is shown in full (six digits): the code and token step down so the row still fits.
  const longToken = (token ?? '').length > 3;
  const valueSize = compact ? (longToken ? 14 : 16) : longToken ? 16 : 20;

  const style: CSSProperties = {
    color,
    backgroundImage: `url("${look.imagePath}")`,
    backgroundColor: look.imageColors,
    marginRight: shadowCount >= 1 && shadowCount <= 3 ? 20 : 0,
    padding: narrow ? '24px 10px' : 24,
    height: fill ? '100%' : undefined,
    // Copies of the card's shape, the front one first as CSS stacks them.
    boxShadow:
      shadowCount > 0
        ? [...(shadows ?? [])]
            .reverse()
            .map((shadow) => `${shadow.offset}px 0 0 0 ${rgba(look.imageColors, shadow.opacity)}`)
            .join(', ')
        : undefined,
  };

  // The line keeps its height while the token is still empty.
  const valueStyle: CSSProperties = { fontSize: valueSize, lineHeight: `${valueSize + 4}px`, minHeight: valueSize + 4 };

  return (
    <div
      className="credential-card"
      style={style}
      data-testid="credential-card"
      data-shadows={shadowCount}
      aria-label={`Credencial de ${displayName}`}
    >
      <div className="credential-card__head">
        <p className="credential-card__name">{displayName}</p>
        {newPmo && (
          <SvgImageWidget
            className="credential-card__logo"
            style={{ marginLeft: 0, height: withCoverage ? 28 : 40 }}
            src={img('pmo-icon')}
            alt="PMO"
          />
        )}
        {hasCompanyImg(member) && (
          <SvgImageWidget
            className="credential-card__logo"
            style={{ height: 28 }}
            src={greenColor(credential) ? companyImgGreen(member) : companyImgWhite(member)}
            alt={`Empresa ${member.empresa}`}
          />
        )}
        <SvgImageWidget className="credential-card__logo" style={{ height: 28 }} src={look.logoPath} alt="Quenmar" />
      </div>

      <div style={{ height: compact ? 8 : 24, flex: 'none' }} />

      <div className={withCoverage ? 'credential-card__row credential-card__row--spread' : 'credential-card__row'}>
        <div>
          <span className="credential-card__label">Asociado Nº</span>
          <span className="credential-card__value" style={valueStyle}>
            {displayCode}
          </span>
        </div>
        <div style={withCoverage ? undefined : { marginLeft: 25, flex: 1 }}>
          <span className="credential-card__label">Token</span>
          <span className="credential-card__value" style={valueStyle} data-testid="credential-token">
            {compact && <TintedIconWidget path={img('ic_clock_2')} color={color} size={16} />}
            {token ?? ''}
          </span>
        </div>
        <div className="credential-card__plan">
          <div className="credential-card__plan-name credential-card__clamp">{plan}</div>
          {withCoverage && (
            <div className="credential-card__coverage">
              {credential.coberturaMedicamento !== null && `${credential.coberturaMedicamento}%`}
              <span className="credential-card__coverage-label"> Cob. Farm.</span>
            </div>
          )}
          <div className="credential-card__clamp">IVA {credential.condIva.toLowerCase()}</div>
        </div>
      </div>
    </div>
  );
}
