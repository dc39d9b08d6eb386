/**
 * Product content of the platform screens, in one place so that a product
 * team can replace it: the operator table, the two consent notices and the
 * two documents of the consent dialog (privacy policy, service agreement).
 *
 * PRODUCT CONTENT TO BE SUPPLIED. Every text below is a neutral placeholder:
 * the operators' registered names, contacts and addresses, and the legally
 * reviewed notices and documents must be filled in before a release. The
 * placeholders say so on screen ("示例", example.com, the note at the head of
 * each document).
 */
import { COMPANY_CODES } from "./PlatformConst";

export type CompanyCode = (typeof COMPANY_CODES)[number];

/** One operator: the company that runs a product. */
export interface OperatorInfo {
  /** Registered company name. */
  name: string;
  /** QQ contact number. */
  qq: string;
  email: string;
  /** Postal address in two lines ("\n" between them). */
  address: string;
}

/** Placeholder operators, one per company code of the product table. */
export const OPERATORS: Readonly<Record<CompanyCode, OperatorInfo>> = {
  alder: {
    name: "赤杨示例网络科技有限公司",
    qq: "800000101",
    email: "service-alder@example.com",
    address: "示例省示例市赤杨区示例路1号\n示例大厦101室",
  },
  birch: {
    name: "白桦示例网络科技有限公司",
    qq: "800000202",
    email: "service-birch@example.com",
    address: "示例省示例市白桦区示例路2号\n示例大厦202室",
  },
  cedar: {
    name: "雪松示例网络科技有限公司",
    qq: "800000303",
    email: "service-cedar@example.com",
    address: "示例省示例市雪松区示例路3号\n示例大厦303室",
  },
  maple: {
    name: "枫林示例网络科技有限公司",
    qq: "800000404",
    email: "service-maple@example.com",
    address: "示例省示例市枫林区示例路4号\n示例大厦404室",
  },
  rowan: {
    name: "花楸示例网络科技有限公司",
    qq: "800000505",
    email: "service-rowan@example.com",
    address: "示例省示例市花楸区示例路5号\n示例大厦505室",
  },
};

/** The operator of a company code, or null for a code outside the table. */
export function operatorOf(code: unknown): OperatorInfo | null {
  if (typeof code !== "string" || !Object.prototype.hasOwnProperty.call(OPERATORS, code)) return null;
  return OPERATORS[code as CompanyCode];
}

/** Placeholder: the update notice (the documents were revised; two numbered points). */
/** Shown after a refusal where the game cannot close itself (a browser page). */
export const REFUSE_NOTICE = "需要您同意《服务协议》和《隐私政策》后才能进入游戏。您可以重新阅读后再决定。";

export const CONSENT_NOTICE_UPDATE =
  "感谢您的信任与支持！我们依据最新的法律法规和监管要求，更新了《服务协议》和《隐私政策》。请您在使用前仔细阅读，我们特别向您说明：\n" +
  "1. 为向您提供游戏服务和展示广告，我们会按《隐私政策》收集和使用必要的设备信息（如设备型号、系统版本、设备标识符），用于运行游戏、保障安全和统计分析。\n" +
  "2. 为实现广告的展示与效果统计，我们会与广告合作方共享去标识化的设备信息，合作方只在必要的范围内使用。";

/** Placeholder: the welcome notice (read both documents first; refusing means no entry). */
export const CONSENT_NOTICE_WELCOME =
  "欢迎来到本游戏！\n" +
  "在您开始游戏之前，请务必仔细阅读并充分理解《隐私政策》和《服务协议》的全部内容。\n" +
  "您点击“同意”，即表示您已阅读并同意上述内容；如您不同意，将无法进入游戏。";

const DOCUMENT_NOTE = "（示例文本：正式内容由产品方提供）";

/** Placeholder: the privacy policy (effective date, advertising data, 60-day keeping). */
export const PRIVACY_POLICY_TEXT = [
  DOCUMENT_NOTE,
  "生效日期：以产品方公布的日期为准",
  "",
  "我们非常重视您的个人信息和隐私保护。本政策说明我们在您使用本游戏时如何收集、使用、保存和共享您的信息，以及您享有的权利。",
  "",
  "一、我们收集的信息",
  "1. 设备信息：设备型号、操作系统版本、屏幕尺寸、设备标识符、网络类型，用于运行游戏和适配设备。",
  "2. 日志信息：启动时间、游戏进度和崩溃记录，用于改进游戏和保障运行安全。",
  "3. 本游戏不要求您提供姓名、电话号码等可直接识别您身份的信息。",
  "",
  "二、广告与第三方",
  "1. 本游戏会展示广告。为实现广告展示、频次控制和效果统计，广告合作方会收集必要的设备信息。",
  "2. 我们只向合作方提供去标识化的信息，并要求其按法律法规和本政策保护您的信息。",
  "",
  "三、信息的保存",
  "1. 与广告相关的设备信息自收集之日起保存60天，期满后删除或匿名化处理。",
  "2. 游戏进度保存在您的设备上，您卸载游戏即可将其删除。",
  "",
  "四、您的权利",
  "您可以查阅、更正或删除您的信息，也可以撤回同意或申请注销账号。撤回同意后，我们将不再处理相应的信息，但不影响此前已进行的处理。",
  "",
  "五、未成年人保护",
  "未满十四周岁的未成年人应在监护人的陪同下阅读本政策，并在监护人同意后使用本游戏。",
  "",
  "六、联系我们",
  "如您对本政策有任何疑问、意见或建议，可以通过上方的QQ、邮箱或地址与我们联系，我们将在十五个工作日内答复。",
].join("\n");

/** Placeholder: the service agreement (rights, licence, fees, warranty, liability). */
export const SERVICE_AGREEMENT_TEXT = [
  DOCUMENT_NOTE,
  "",
  "欢迎您使用本游戏。请您在使用前仔细阅读本协议。您开始使用本游戏，即视为您已阅读并同意本协议的全部条款。",
  "",
  "一、用户的权利与义务",
  "1. 您有权在遵守本协议的前提下使用本游戏提供的服务。",
  "2. 您不得利用本游戏从事违法违规活动，不得使用外挂、作弊程序或以其他方式破坏游戏的公平与正常运行。",
  "",
  "二、软件许可",
  "1. 我们授予您一项个人的、不可转让、非独占的使用许可，仅供您以非商业目的使用本游戏。",
  "2. 未经我们书面许可，您不得复制、修改、出租、反向工程或传播本游戏及其任何部分。",
  "",
  "三、费用",
  "1. 本游戏可免费下载和游玩。游戏内的奖励可通过观看广告获得，不涉及额外收费。",
  "2. 因使用本游戏产生的网络流量费用，由网络运营商按其标准收取。",
  "",
  "四、服务保证",
  "我们将尽力保证游戏的稳定运行，但不保证服务不会中断、没有错误，也不保证满足您的全部需求。",
  "",
  "五、责任限制",
  "1. 因不可抗力、网络故障或第三方原因导致服务中断或数据损失的，我们将尽力协助恢复，但不承担由此产生的责任。",
  "2. 在法律允许的范围内，我们对您的赔偿责任以您为本游戏实际支付的费用为限。",
  "",
  "六、其他",
  "我们可能根据法律法规或运营需要修改本协议，修改后的协议将在游戏内公布。如您不同意修改后的内容，可以停止使用本游戏。",
].join("\n");
