/*
 * Turns a constant list of questions into a static form: one list item per question, with its text
 * as the legend and its three options as radio buttons. The inputs have no handler and feed no
 * signal, so a choice lives in the browser's own radio state.
 */
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import './credit.css';

// `cxpf_info`: ten workplace-safety questions, one choice each; nothing is sent, checked or scored.

interface Question {
  /**
   * Also the key of the drawn list item, so two questions must not share the same text.
   */
  main: string;
  A: string;
  B: string;
  C: string;
}

const QUIZ: { result: string; message: string; data: Question[] } = {
  result: '1',
  message: '成功',
  data: [
    {
      main: '1.生产经营单位的主要负责人对本单位的安全生产工作：',
      A: 'A.全面负责',
      B: 'B.部分负责',
      C: 'C.不负责',
    },
    {
      main: '2.安全生产工作应当坚持的方针是：',
      A: 'A.效益优先',
      B: 'B.安全第一、预防为主、综合治理',
      C: 'C.先生产后安全',
    },
    { main: '3.发现事故隐患后应当：', A: 'A.等待检查', B: 'B.暂不处理', C: 'C.及时消除' },
    { main: '4.从业人员上岗前应当：', A: 'A.接受安全生产教育和培训', B: 'B.直接上岗', C: 'C.自学即可' },
    { main: '5.灭火器应当放置在：', A: 'A.仓库深处', B: 'B.明显、便于取用的地点', C: 'C.上锁的柜内' },
    { main: '6.特种作业人员必须：', A: 'A.持证上岗', B: 'B.经验丰富即可', C: 'C.由班长指定' },
    { main: '7.安全出口和疏散通道应当：', A: 'A.堆放物品', B: 'B.锁闭', C: 'C.保持畅通' },
    {
      main: '8.重大事故隐患应当：',
      A: 'A.由企业自行掌握',
      B: 'B.如实记录并向有关部门报告',
      C: 'C.年底统一处理',
    },
    { main: '9.劳动防护用品应当：', A: 'A.按规定正确佩戴使用', B: 'B.检查时佩戴', C: 'C.自行决定' },
    {
      main: '10.发生生产安全事故后，现场人员应当：',
      A: 'A.隐瞒不报',
      B: 'B.立即报告本单位负责人',
      C: 'C.等待下班后处理',
    },
  ],
};

/**
 * The question's index goes into the radio group's name, so the inputs form separate groups from
 * `question-0` to `question-9` and a choice in one leaves the others as they are.
 */
export default definePage((ctx) => () => (
  <div class="page credit-page credit-quiz">
    <Header ctx={ctx} title="试题" />
    <ol class="credit-questions">
      {QUIZ.data.map((q, i) => (
        <li key={q.main}>
          <fieldset>
            <legend>{q.main}</legend>
            {(['A', 'B', 'C'] as const).map((letter) => (
              <label key={letter} class="credit-choice">
                <input type="radio" name={`question-${i}`} value={letter} />
                {q[letter]}
              </label>
            ))}
          </fieldset>
        </li>
      ))}
    </ol>
  </div>
));
