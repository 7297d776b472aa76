// The two agreements: where each is shown (position), its backend code and its title.

/** Positions that have an agreement. */
export type AgreementPosition = 'fw_privacy' | 'fw_service'

export interface Agreement {
  position: AgreementPosition
  code: string
  title: string
}

/** The agreements by position; the service title keeps its leading blank, as the backend's titles do. */
export const Agreements: Record<AgreementPosition, Agreement> = {
  fw_privacy: { position: 'fw_privacy', code: 'NO001', title: '《用户隐私协议》' },
  fw_service: { position: 'fw_service', code: 'NO002', title: ' 《软件许可及服务协议》' },
}

/** The agreement of a position; undefined for any other text. */
export function agreementAt(position: unknown): Agreement | undefined {
  return position === 'fw_privacy' || position === 'fw_service' ? Agreements[position] : undefined
}
