/*
 * Renders the form on its own, with the platform flags set to web, and checks what a screen reader
 * is given: each field's name, its required mark and the error tied to it. The small `Form`
 * component supplies the form state and a submit button. Errors are linked by id, so the helpers
 * follow a field's id to the element that carries it and gather that element's text.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Button } from '../../widgets/Button';
import { EoiForm } from './EoiForm';
import { useEoiForm } from './useEoiForm';

// The web build: fields point at their labels and errors by id, and a drop-down is a <select>.
jest.mock('../../config/Globals', () => ({
  ...jest.requireActual('../../config/Globals'),
  isWeb: true,
  isIos: false,
}));
// The browser's <select>, which takes every attribute it is given; Jest has only the phones' pickers.
jest.mock('@react-native-picker/picker', () => {
  // Loaded inside the factory because Jest lifts the mock above the imports, where an imported
  // `View` could not be used yet.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Picker = function Select(props: object) {
    // Passing every prop on lets the tests read the aria attributes from the drop-down just as
    // from a text field.
    return <View {...props} />;
  };
  Picker.Item = function Option() {
    // Options draw nothing, so their labels cannot be matched by the text queries.
    return null;
  };
  return { Picker };
});

/**
 * In the order the form shows them; the error texts below are matched to these by position.
 */
const LABELS = [
  '名 First Name',
  '姓 Last Name',
  '邮箱 Email',
  '电话 Phone Number',
  '项目名称 Project Name',
  '房屋类型 Preferred Type',
  '购买时间 Preferred Buying Time',
];

function Form() {
  const form = useEoiForm('Harbour Views');
  return (
    <>
      <EoiForm form={form} />
      <Button text="确认提交" onPress={form.handleSubmit(() => undefined)} />
    </>
  );
}

type Node = ReturnType<typeof screen.getByLabelText>;

/** The text that a field's aria-describedby points at, or none. */
function description(field: Node): string | undefined {
  const id = field.props['aria-describedby'] as string | undefined;
  if (id === undefined) return undefined;
  // Only host elements are searched, because the components wrapping them can carry the same
  // `nativeID`. An id that no element has fails the test as well: `collectText` throws on the
  // missing target.
  const [target] = screen.UNSAFE_root.findAll(
    (node: Node) => typeof node.type === 'string' && node.props.nativeID === id,
  );
  return collectText(target);
}

/** The text drawn inside a node, its nested runs included. */
function collectText(node: Node | string): string {
  if (typeof node === 'string') return node;
  return (node.children as (Node | string)[]).map(collectText).join('');
}

describe('the form as a screen reader meets it', () => {
  it('names each field by the label shown above it, which stays once the field is filled', () => {
    render(<Form />);
    for (const label of LABELS) {
      expect(screen.getByText(label)).toBeVisible();
      expect(screen.getByLabelText(label, { exact: true })).toBeTruthy();
    }
    // The project name comes filled in, and keeps its label.
    expect(screen.getByLabelText('项目名称 Project Name').props.value).toBe('Harbour Views');
    fireEvent.changeText(screen.getByLabelText('名 First Name'), 'Mei');
    expect(screen.getByText('名 First Name')).toBeVisible();
    expect(screen.getByLabelText('名 First Name').props.value).toBe('Mei');
  });

  it('marks the English half of a label as English', () => {
    render(<Form />);
    const label = screen.getByText('名 First Name');
    // Just the second half may be found, so a label marked as English as a whole would fail.
    const english = label.findAll((node: Node) => typeof node.type === 'string' && node.props.lang === 'en');
    expect(english.map(collectText)).toEqual(['First Name']);
  });

  it('marks every field as one that must be filled, the mark named for screen readers', () => {
    render(<Form />);
    expect(screen.getAllByRole('img', { name: '必填' })).toHaveLength(LABELS.length);
    for (const label of LABELS) expect(screen.getByLabelText(label).props['aria-required']).toBe(true);
  });

  it('ties each failing field to its error text, and lets go once the field is right', async () => {
    render(<Form />);
    for (const label of LABELS) {
      expect(screen.getByLabelText(label).props['aria-invalid']).toBe(false);
      expect(description(screen.getByLabelText(label))).toBeUndefined();
    }

    // This field comes filled in and would pass the checks, so it is emptied to make all seven
    // fail.
    fireEvent.changeText(screen.getByLabelText('项目名称 Project Name'), '');
    fireEvent.press(screen.getByText('确认提交'));
    await waitFor(() => expect(screen.getByLabelText('名 First Name').props['aria-invalid']).toBe(true));
    const errors = [
      '请填写您的名字 / Invalid',
      '请填写您的姓 / Invalid',
      '请填入正确的邮箱地址 / Invalid',
      '请填入正确的联系电话 / Invalid',
      '此为必填项 / Invalid',
      '此为必填项 / Invalid',
      '此为必填项 / Invalid',
    ];
    // The label is part of the compared value so that a failure tells which field it was.
    LABELS.forEach((label, at) => {
      const field = screen.getByLabelText(label);
      expect([label, field.props['aria-invalid'], description(field)]).toEqual([label, true, errors[at]]);
    });

    fireEvent.changeText(screen.getByLabelText('邮箱 Email'), 'mei@example.com');
    await waitFor(() => expect(screen.getByLabelText('邮箱 Email').props['aria-invalid']).toBe(false));
    expect(description(screen.getByLabelText('邮箱 Email'))).toBeUndefined();
    // Correcting one field must leave the errors of the others in place.
    expect(description(screen.getByLabelText('名 First Name'))).toBe('请填写您的名字 / Invalid');
  });
});
