/*
 * Checks how much of a conversation MessageList really draws. The bubble module is mocked with a
 * wrapper that records a message's id in the shared drawn array on every draw, behind the module's
 * own sameBubble comparison. Each test renders a list, empties the record, renders again with
 * changed messages and reads which ids were added.
 */
import { render, screen } from '@testing-library/react-native';

import type { MessageBubbleProps } from './MessageBubble';
import { MessageList } from './MessageList';
import type { ChatMessage } from '@/lib/companion/chatStore';

// Counts each time a bubble draws, behind the same comparison the list uses.
const drawn: string[] = [];
jest.mock('./MessageBubble', () => {
  const actual = jest.requireActual('./MessageBubble');
  const React = jest.requireActual('react');
  // The component inside the memo. Wrapping the memoised one instead would count every call from
  // the list, even those where the comparison then skips the drawing.
  const Inner = actual.MessageBubble.type;
  function Counted(props: MessageBubbleProps) {
    drawn.push(props.message.id);
    return React.createElement(Inner, props);
  }
  return { ...actual, MessageBubble: React.memo(Counted, actual.sameBubble) };
});

const message = (i: number): ChatMessage => ({
  id: `m_${i}`,
  role: i % 2 ? 'assistant' : 'user',
  content: `Mensaje ${i}`,
  createdAt: '2024-05-01T10:00:00.000Z',
});

// The store hands back parsed copies: equal content, new objects.
const copies = (messages: ChatMessage[]) => JSON.parse(JSON.stringify(messages)) as ChatMessage[];

describe('the message list', () => {
  // One function for both renders, so renderMessage keeps its identity and a new callback can't be
  // the cause of a redraw.
  const onCtaPress = () => {};

  it('draws only the bubbles in view of a long conversation, and only the new one on append', () => {
    const messages = Array.from({ length: 300 }, (_, i) => message(i));
    const { rerender } = render(<MessageList messages={messages} onCtaPress={onCtaPress} />);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(40);
    // The newest message is in view, at the bottom.
    expect(drawn).toContain('m_299');
    expect(screen.getByText('Mensaje 299')).toBeTruthy();

    // Emptied in place, because the mock pushes to this same array.
    drawn.length = 0;
    // m_299 moves from row 0 to row 1 and is a new object, yet must not be drawn again.
    rerender(<MessageList messages={[...copies(messages), message(300)]} onCtaPress={onCtaPress} />);
    expect(drawn).toEqual(['m_300']);
    expect(screen.getByText('Mensaje 300')).toBeTruthy();
  });

  it('draws a bubble again when what it shows changes', () => {
    const messages = [message(0), message(1)];
    const { rerender } = render(<MessageList messages={messages} onCtaPress={onCtaPress} />);
    drawn.length = 0;
    rerender(
      <MessageList messages={[messages[0], { ...messages[1], content: 'Corregido' }]} onCtaPress={onCtaPress} />,
    );
    expect(drawn).toEqual(['m_1']);
    expect(screen.getByText('Corregido')).toBeTruthy();
  });
});
