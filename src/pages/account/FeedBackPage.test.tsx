/*
 * Checks that the feedback page refuses blank text, sends the rest untouched and empties its
 * fields after a success but not after a failure. The request is mocked and each test that submits
 * sets its answer first. The two field finders query the screen on each call, so values read after
 * a submission are the current ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { submitFeedback } from '@/api/catalogue';
import FeedBackPage from './FeedBackPage';
import { fakeNavigation, renderScreen, toastText } from '@/test/testScreen';
import { NoAnswer } from '@/api/outcome';

jest.mock('@/api/catalogue', () => ({ submitFeedback: jest.fn() }));

const submit = jest.mocked(submitFeedback);

function open() {
  renderScreen(<FeedBackPage />, fakeNavigation());
}

const content = () => screen.getByPlaceholderText('请详细描述您的意见，我们会虚心采纳');
const contact = () => screen.getByPlaceholderText('手机号、QQ号、微信号、邮箱等有效联系方式');

describe('FeedBackPage', () => {
  beforeEach(() => submit.mockReset());

  // The last case is U+3000, the full-width space of Chinese input, which has to count as blank
  // like the ASCII ones.
  it.each(['', '   ', '\n\t ', '\u3000'])('refuses %j without a request', (text) => {
    open();
    fireEvent.changeText(content(), text);
    fireEvent.press(screen.getByText('确认提交'));
    expect(toastText()).toBe('请输入您的意见');
    expect(submit).not.toHaveBeenCalled();
  });

  it('sends the text as typed with the optional contact and then empties both fields', async () => {
    submit.mockResolvedValue({ errCode: 0, data: null });
    open();
    fireEvent.changeText(content(), '  搜索太慢 ');
    fireEvent.changeText(contact(), 'qq 10001');
    await act(async () => fireEvent.press(screen.getByText('确认提交')));
    // The two leading spaces and the trailing one are still there: blankness is checked without
    // trimming what is sent.
    expect(submit).toHaveBeenCalledWith('  搜索太慢 ', 'qq 10001');
    expect(toastText()).toBe('提交成功');
    expect(content().props.value).toBe('');
    expect(contact().props.value).toBe('');
  });

  it('a failed submission keeps the fields', async () => {
    submit.mockRejectedValue(new NoAnswer('offline'));
    open();
    fireEvent.changeText(content(), '搜索太慢');
    await act(async () => fireEvent.press(screen.getByText('确认提交')));
    expect(toastText()).toBe('提交失败');
    expect(content().props.value).toBe('搜索太慢');
  });
});
