/*
 * Builds the HTML texts the mall shows as agreements and notices, each a title with its content.
 * `seedSite` calls `agreements` once and keeps the result in `db.state.site.agreements`, where
 * `getAgreement` looks a text up by its key. The about-us text embeds the storefront drawing as a
 * data URI. `encodeURIComponent` matters there: a raw `#` in a colour would start a URL fragment
 * and cut the picture short, and a raw double quote would end the `src` attribute.
 */
import type { Agreement, AgreementKey } from '@/types/agreement';

// A small drawn picture of the mall's front, inline so the text needs no file of its own.
const STOREFRONT =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 140">' +
      '<rect width="320" height="140" fill="#fdecea"/>' +
      '<rect x="40" y="40" width="240" height="90" rx="6" fill="#fff" stroke="#e93323" stroke-width="4"/>' +
      '<path d="M30 40h260l-20-26H50z" fill="#e93323"/>' +
      '<rect x="140" y="78" width="40" height="52" fill="#e93323"/>' +
      '<text x="160" y="66" font-size="18" text-anchor="middle" fill="#e93323">Tavimo</text>' +
      '</svg>',
  );

/** The service's agreement and notice texts, as the back office would have written them. */
export function agreements(): Record<AgreementKey, Agreement> {
  // The keys are what a request names, so they must match `AgreementKey` exactly, including the
  // double r in `sys_userr_privacy`; the `Record` type makes a missing or misspelt key a compile
  // error. The contents are template literals, so their line breaks are part of the HTML, and a
  // backtick or `${` in new wording needs escaping.
  return {
    sys_user_agree: {
      title: '用户协议',
      content: `<h3>Tavimo 商城用户服务协议</h3>
<p>欢迎您使用 Tavimo 商城（以下简称“本平台”）。在注册、登录或使用本平台之前，请您务必审慎阅读、充分理解本协议各条款内容，特别是免除或限制责任的条款。</p>
<h4>一、账号注册与使用</h4>
<ol>
<li>您应使用本人真实有效的手机号码注册账号，并妥善保管账号及密码。</li>
<li>账号仅限您本人使用，不得转让、出借或出售给他人。</li>
<li>如发现账号被他人冒用，请立即联系平台客服处理。</li>
</ol>
<h4>二、商品交易</h4>
<p>本平台入驻商家对其发布的商品信息的真实性、合法性负责。您下单并完成支付后，即与商家成立买卖合同关系。<br/>商品的售后服务由商家按照国家法律法规及平台规则提供。</p>
<h4>三、用户行为规范</h4>
<ul>
<li>不得发布违法、虚假或侵犯他人权益的内容；</li>
<li>不得利用平台漏洞获取不正当利益；</li>
<li>不得恶意下单、恶意评价或扰乱平台秩序。</li>
</ul>
<h4>四、协议的变更</h4>
<p>本平台有权根据业务发展对本协议进行修订，修订后的协议将在平台公布，您继续使用即视为同意修订后的协议。</p>`,
    },
    sys_userr_privacy: {
      title: '隐私政策',
      content: `<h3>Tavimo 商城隐私政策</h3>
<p>我们非常重视您的个人信息和隐私保护。本政策说明我们如何收集、使用、存储和保护您的个人信息。</p>
<h4>一、我们收集的信息</h4>
<ul>
<li>注册信息：手机号码、昵称、头像；</li>
<li>交易信息：收货地址、订单记录、支付状态；</li>
<li>设备信息：设备型号、操作系统版本、操作日志。</li>
</ul>
<h4>二、信息的使用</h4>
<p>我们仅在为您提供商品交易、配送、售后及客服服务所必需的范围内使用您的信息，不会向无关第三方出售您的个人信息。</p>
<h4>三、您的权利</h4>
<ol>
<li>您可以在“设置”中查看、更正您的个人资料；</li>
<li>您可以撤回授权或申请注销账号；</li>
<li>如有疑问，可通过在线客服与我们联系。</li>
</ol>`,
    },
    sys_about_us: {
      title: '关于我们',
      content: `<h3>关于 Tavimo</h3>
<p><img src="${STOREFRONT}" alt="Tavimo 商城" onerror="this.src='/static/images/f.png'"></p>
<p>Tavimo 是一家多商户综合购物商城，汇集数百家优质商家，覆盖服饰鞋包、家居日用、数码家电、美妆个护、生鲜食品等品类。<br/>我们致力于让每一位用户买得放心、用得安心。</p>
<h4>我们的服务</h4>
<ul>
<li>正品保障，假一赔十；</li>
<li>七天无理由退换货；</li>
<li>专属客服，全天候在线。</li>
</ul>
<p>客服热线：400-820-2026（每日 9:00-21:00）</p>`,
    },
    sys_certificate: {
      title: '资质证明',
      content: `<h3>平台资质</h3>
<p>以下为本平台运营主体已取得的主要资质，供您查验：</p>
<ol>
<li>营业执照：统一社会信用代码 91310000MA1TAVIMO8</li>
<li>增值电信业务经营许可证：沪B2-20260018</li>
<li>网站备案号：沪ICP备2026000018号</li>
<li>食品经营许可证：JY13101150026018</li>
</ol>
<p>如需查看证照原件，请联系平台客服。</p>`,
    },
    the_cancellation_msg: {
      title: '注销声明',
      content: `<h3>账号注销须知</h3>
<p>在您申请注销 Tavimo 商城账号之前，请仔细阅读以下内容：</p>
<ol>
<li>账号注销后，您将无法再使用该账号登录本平台，亦无法找回账号中的任何内容。</li>
<li>账号内的余额、积分、优惠券、佣金及会员权益将被清空且不予退还，请在注销前处理完毕。</li>
<li>请确认账号内没有未完成的订单、售后或提现申请。</li>
<li>注销后，您的个人资料及历史交易记录将被删除，法律法规另有规定的除外。</li>
</ol>
<p>如您已充分了解上述内容，请勾选同意并点击“申请注销”。</p>`,
    },
  };
}
