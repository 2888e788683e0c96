import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import '../analytics.css';

/** Who an unhandled warning reaches, tier by tier, and for how long. */
const TIERS = [
  '第一级：预警至企业安全员及企业负责人，持续一个周期；',
  '第二级：预警至乡镇（街道）安监站，持续两天；',
  '第三级：预警至区县安监局科长，持续一天；',
  '第四级：预警至区县安监局分管副局长，持续一天；',
  '第五级：预警至区县安监局局长，持续一天；',
  '第六级：预警至市安监局科长，持续一天；',
  '第七级：预警至市安监局分管副局长，持续一天；',
  '第八级：预警至市安监局局长，持续一天；',
  '仍未处理的，从区县安监局科长起逐级重新预警。',
];

/** `gov_sms_role`: the escalation rules; the back end escalates and counts, the page only tells. */
export default definePage((ctx) => () => (
  <div class="page warnings">
    <Header ctx={ctx} title="预警规则" />
    <div class="rules-body">
      <ol>
        <li>
          企业自查预警及一般隐患预警：
          <ol type="a">
            {TIERS.map((tier) => (
              <li key={tier}>{tier}</li>
            ))}
          </ol>
        </li>
        <li>出现重大隐患时，立即预警至市、区县两级分管领导。</li>
        <li>政府巡查发现的隐患超过整改期限仍未整改的，预警至巡查人员及企业负责人。</li>
      </ol>
    </div>
  </div>
));
