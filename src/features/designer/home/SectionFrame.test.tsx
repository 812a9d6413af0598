/*
 * Renders a footer frame with an edit button and checks that nothing cuts its texts short.
 */
import { screen } from '@testing-library/react-native';

import { heldBy } from '@/test/textRoom.testkit';
import { renderThemed } from '@/widgets/widgets.testkit';

import { SectionFrame } from './SectionFrame';

it("a frame's name and line wrap beside its edit button rather than end in an ellipsis", async () => {
  await renderThemed(
    <SectionFrame section="footer" line={{ text: 'درباره، منو، شعبه‌ها و تماس', off: false }} onEdit={jest.fn()} />,
  );
  // An empty list means `heldBy` found nothing that keeps the text from wrapping.
  expect(heldBy(screen.getByText('فوتر'))).toEqual([]);
  expect(heldBy(screen.getByText('درباره، منو، شعبه‌ها و تماس'))).toEqual([]);
});
