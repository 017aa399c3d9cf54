import { escapeXml } from './images';

/** Where the service's pages load the script that lets the client frame them. */
export const FRAME_SCRIPT_PATH = '/h5/frame.js';

/**
 * Run by every page of the service. Framed by the client (a sandboxed frame: no storage, no top
 * navigation), a page cannot be read from outside, so it reports its address to the frame's parent,
 * as { type: 'yxk:navigate', url, title }; its links move the frame by location.replace, leaving the
 * browser's history to the client's own screens.
 */
export const FRAME_SCRIPT = `(function () {
  if (window.parent === window) return;
  window.parent.postMessage({ type: 'yxk:navigate', url: location.href, title: document.title }, '*');
  document.addEventListener('click', function (event) {
    var link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link || event.defaultPrevented || (link.target && link.target !== '_self')) return;
    event.preventDefault();
    location.replace(link.href);
  });
})();
`;

export interface PageOptions {
  /** Pages that are not the service's own (the Taobao stand-in) leave the frame script out. */
  servicePage?: boolean;
}

export function htmlPage(
  title: string,
  paragraphs: string[],
  extra = '',
  { servicePage = true }: PageOptions = {},
): string {
  const body = paragraphs.map((p) => `<p>${escapeXml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(title)}</title>
<style>
body{font-family:sans-serif;margin:0;padding:16px;color:#333;line-height:1.6;background:#fff}
h1{font-size:20px;margin:0 0 12px}
p{font-size:15px;margin:0 0 10px}
.actions{display:flex;gap:12px;margin-top:24px}
.btn{flex:1;display:block;text-align:center;padding:12px 0;border-radius:22px;text-decoration:none;font-size:16px}
.ok{background:#ff5000;color:#fff}
.no{background:#eee;color:#666}
</style>
</head>
<body>
<h1>${escapeXml(title)}</h1>
${body}
${extra}
${servicePage ? `<script src="${FRAME_SCRIPT_PATH}"></script>` : ''}
</body>
</html>
`;
}

export const AGREEMENT_PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  'h5/202010/PrivacyPolicy.html': {
    title: '悦享卡隐私政策',
    paragraphs: [
      '悦享卡深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施，尽力保护您的个人信息安全可控。',
      '我们收集的信息：为向您提供领券购物、返利结算与提现服务，我们会收集您的设备信息、账号信息及订单信息。',
      '信息的使用与共享：您的信息仅用于提供和改进服务，未经您的同意，我们不会向第三方共享您的个人信息。',
      '您的权利：您可以随时查询、更正或删除您的个人信息，也可以注销账号。',
    ],
  },
  'h5/202010/UserAgreement.html': {
    title: '悦享卡用户协议',
    paragraphs: [
      '欢迎您使用悦享卡！在使用本服务前，请您仔细阅读并充分理解本协议的全部内容。',
      '账号注册与使用：您可以通过微信授权登录，并绑定手机号以完成注册。请妥善保管您的账号。',
      '返利规则：通过悦享卡领券下单并确认收货后，返利将在约定时间内计入您的账户余额。',
      '免责声明：商品及服务由各电商平台的商家提供，悦享卡不对商品质量承担责任。',
    ],
  },
  'h5/202011/fanliShuoming.html': {
    title: '返利说明',
    paragraphs: [
      '通过悦享卡领券并下单的商品，在确认收货后即可获得相应返利。',
      '返利金额以商品页面展示为准，订单失效（退款、退货）将不产生返利。',
      '确认收货15天后，返利将自动计入可提现余额。',
    ],
  },
  'h5/202010/new_user_Intro.html': {
    title: '新手教程',
    paragraphs: [
      '第一步：在首页或搜索中找到心仪的商品，点击进入商品详情。',
      '第二步：点击“领券购买”，跳转至电商平台完成下单。',
      '第三步：确认收货后，在“我的”页面查看返利并申请提现到支付宝。',
    ],
  },
};

export function authorizePage(title: string, grantUrl: string, denyUrl: string, options?: PageOptions): string {
  return htmlPage(
    title,
    ['悦享卡 申请获得以下权限：', '获得你的公开信息（昵称、头像等）', '授权后，下单或分享商品可以获得收益。'],
    `<div class="actions"><a class="btn no" id="deny" href="${escapeXml(denyUrl)}">取消</a><a class="btn ok" id="grant" href="${escapeXml(grantUrl)}">授权</a></div>`,
    options,
  );
}
