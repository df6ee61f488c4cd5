/** Which modal alert `AlertManager.showAlert` opens. */
export enum AlertType {
  /** One button: `CommonAlert`. */
  COMMON = 0,
  /** Confirm and cancel: `SelectAlert`. */
  SELECT = 1,
}

/** The two-button alert's parameter; every member may be absent. */
export interface SelectAlertParam {
  title?: string;
  desc?: string;
  confirmText?: string;
  cancelText?: string;
  confirm?: () => void;
  cancel?: () => void;
}

/** The one-button alert's parameter; `desc` is rich text. */
export interface CommonAlertParam {
  title?: string;
  desc?: string;
  errorcb?: () => void;
}

/** Prefab paths of the tips and the alerts. */
export const AlertPath = {
  Tip: "ui/common/alert/tip",
  CurrencyTip: "ui/common/alert/CurrencyTip",
  OutPutTips: "ui/common/alert/OutPutTips",
  CommonAlert: "ui/common/alert/CommonAlert",
  SelectAlert: "ui/common/alert/SelectAlert",
} as const;

/** The title both alerts show when the caller gives none. */
export const DefaultAlertTitle = "提示";
