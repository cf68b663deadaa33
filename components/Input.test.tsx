/*
 * Renders the boxed field and the bare field, then checks which props reach the native text field,
 * which icons and texts are drawn, and in what colours. The boxed cases go through a small
 * stateful wrapper, because typed text shows up in a controlled field only when something stores
 * it. Expected colours are mostly written out as hex values, so a palette change has to be
 * repeated here. The icon font is loaded once up front, and the colour scheme is restored after
 * each test because the bare field cases switch it.
 */
import Feather from '@expo/vector-icons/Feather';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { BareInput, Input, type InputProps } from './Input';
import { Colors } from '@/design/tokens';
import { restoreColorScheme, setColorScheme } from '@/jest/colorScheme';
import { loadIconFont } from '@/jest/iconFont';

/**
 * The caller's props are spread last, so a case can replace anything set here. One that passes its
 * own onChangeText takes over from setValue and must store the text itself.
 */
function Field(props: InputProps) {
  const [value, setValue] = useState('');
  return <Input testID="input-email" value={value} onChangeText={setValue} {...props} />;
}

/** The drawn box around the text field. */
function box() {
  // Component nodes have a function or object as their type and drawn nodes a string, so the climb
  // skips wrappers such as BareInput and stops at the first native view.
  let node = screen.getByTestId('input-email').parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node!;
}
/**
 * Pairs come in tree order, so expectations also fix which icon is drawn first. The query form
 * returns an empty list when there is no icon, where the getAll form would throw.
 */
const icons = () => screen.UNSAFE_queryAllByType(Feather).map((icon) => [icon.props.name, icon.props.color]);

beforeAll(loadIconFont);
afterEach(restoreColorScheme);

describe('Input', () => {
  it('hands typing and the field properties through to the text field', () => {
    render(<Field placeholder="tu@email.com" keyboardType="email-address" autoCapitalize="none" secureTextEntry />);
    fireEvent.changeText(screen.getByPlaceholderText('tu@email.com'), 'ana@ondavia.test');
    // Looked up after the event, so these are the props of the render that followed setValue.
    const field = screen.getByTestId('input-email');
    expect(field.props.value).toBe('ana@ondavia.test');
    expect(field.props).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'none', secureTextEntry: true });
    expect(field).toHaveStyle({ fontSize: 16, color: '#1F1330', fontFamily: 'Inter_400Regular' });
    expect(field.props.placeholderTextColor).toBe('#6B5478');
  });

  it.each([
    ['absent', {}],
    ['empty', { label: '', icon: '', error: '' }],
  ])('with label, icon and error %s draws the bare box', (_case, props) => {
    const { toJSON } = render(<Field {...props} />);
    expect(icons()).toEqual([]);
    expect(screen.queryAllByText(/./)).toEqual([]);
    // The control, its box and the field: nothing else.
    expect(JSON.stringify(toJSON()).match(/"type":"View"/g)).toHaveLength(2);
  });

  it('draws the label above and the error line with its icon below', () => {
    render(<Field label="Correo" icon="mail" error="Correo no valido" />);
    // The label style asks for weight 500 over the regular weight of the small type, and the font
    // family has to follow it.
    expect(screen.getByText('Correo')).toHaveStyle({
      fontSize: 14,
      fontWeight: '500',
      fontFamily: 'Inter_500Medium',
      color: '#6B5478',
    });
    expect(screen.getByText('Correo no valido')).toHaveStyle({ color: '#BF2424', flexShrink: 1 });
    // An error leaves the field's own icon in the secondary colour; the alert icon alone takes the
    // error colour.
    expect(icons()).toEqual([
      ['mail', '#6B5478'],
      ['alert-circle', '#BF2424'],
    ]);
  });

  it('shows focus in the icon colour and calls the caller after its own handling', () => {
    const seen: string[] = [];
    render(
      <Field
        icon="lock"
        onFocus={(event) => seen.push(`focus:${String(event.nativeEvent?.target ?? '')}`)}
        onBlur={() => seen.push('blur')}
      />,
    );
    // The target 7 comes back as "focus:7", which shows that the caller receives the event itself
    // and not a bare notification.
    fireEvent(screen.getByTestId('input-email'), 'focus', { nativeEvent: { target: 7 } });
    expect(icons()).toEqual([['lock', '#6A178C']]);

    fireEvent(screen.getByTestId('input-email'), 'blur', { nativeEvent: {} });
    expect(icons()).toEqual([['lock', '#6B5478']]);
    expect(seen).toEqual(['focus:7', 'blur']);
  });

  it.each([
    ['its caption', { label: 'Correo' }, 'Correo'],
    ["the caller's own label", { label: 'Correo', accessibilityLabel: 'Correo electrónico' }, 'Correo electrónico'],
  ])('is announced to screen readers by %s', (_case, props, name) => {
    render(<Field placeholder="tu@email.com" {...props} />);
    // Comparing with toBe demands the same element, so the name has to sit on the text field and
    // not on a wrapper around it.
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId('input-email'));
  });

  it("takes the caller's placeholder colour, and its style reaches the text only", () => {
    render(<Field placeholderTextColor="#000000" style={{ fontSize: 20 }} />);
    expect(screen.getByTestId('input-email').props.placeholderTextColor).toBe('#000000');
    expect(screen.getByTestId('input-email')).toHaveStyle({ fontSize: 20 });
    // The box keeps its own height and background, since Input passes style on to BareInput and
    // not to the animated view.
    expect(box()).toHaveStyle({ height: 52, backgroundColor: '#FFFFFF' });
  });
});

describe('BareInput', () => {
  it.each([
    ['light', '#1F1330'],
    ['dark', '#F8F1FA'],
  ] as const)(
    'in the %s scheme types in the body face and the ink %s, its hint in the secondary colour',
    (scheme, ink) => {
      // The scheme has to be set before rendering, so that the first render already reads the
      // right theme.
      setColorScheme(scheme);
      render(<BareInput testID="note" placeholder="Escribe aquí" style={{ fontSize: 14, minHeight: 70 }} />);
      const field = screen.getByTestId('note');
      expect(field).toHaveStyle({ fontFamily: 'Inter_400Regular', color: ink, fontSize: 14, minHeight: 70 });
      expect(field.props.placeholderTextColor).toBe(Colors[scheme].textSecondary);
    },
  );

  it("keeps the caller's ink and placeholder colour", () => {
    // Both overrides depend on order in BareInput: the props are spread after the default
    // placeholder colour, and the caller's style comes last in the style array.
    render(<BareInput testID="note" placeholderTextColor="#111111" style={{ color: '#222222' }} />);
    expect(screen.getByTestId('note')).toHaveStyle({ color: '#222222' });
    expect(screen.getByTestId('note').props.placeholderTextColor).toBe('#111111');
  });
});
