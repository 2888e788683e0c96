/*
 * Turns a list of experts into a page of rows, each a button that passes its expert's phone to the
 * platform's dialler. The entries are a parameter, so a page can be built from others than
 * `EXPERTS`; they are drawn in the given order.
 */
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import touxiang from '../images/touxiang.svg';
import '../library.css';
import { EXPERTS, type Expert } from './entries';

/** The configured safety experts; a tap on a row dials the number it shows. */
export function expertList(experts: readonly Expert[]) {
  // The page holds no state, so its setup returns the render function directly.
  return definePage((ctx) => () => (
    <div class="page library">
      <Header ctx={ctx} title="专家库" />
      <ul class="list">
        {experts.map((expert, i) => (
          <li key={i}>
            <button class="library-row expert" onClick={() => ctx.platform.dialler.call(expert.phone)}>
              <img src={touxiang} alt="" width={40} height={40} />
              <span class="expert-text">
                <span>{expert.name}</span>
                <span class="one-line">{expert.phone}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  ));
}

export default expertList(EXPERTS);
