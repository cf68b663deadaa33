/*
 * Checks by geometry alone, without rendering, that the orb's tilted highlight does not reach its
 * central icon.
 */
import { ORB_HIGHLIGHT, ORB_ICON_SIZE } from './VoiceOrb';

describe('the voice orb', () => {
  it('keeps its highlight clear of the phone and microphone icon', () => {
    const { top, left, width, height, rotateDeg, orb } = ORB_HIGHLIGHT;
    // The rotated highlight's bounding box, turned about its own centre.
    const angle = (Math.abs(rotateDeg) * Math.PI) / 180;
    const halfW = (width * Math.cos(angle) + height * Math.sin(angle)) / 2;
    const halfH = (width * Math.sin(angle) + height * Math.cos(angle)) / 2;
    const centre = { x: left + width / 2, y: top + height / 2 };
    const iconStart = (orb - ORB_ICON_SIZE) / 2;
    // Clearing one axis is enough. Here the height does it: 37.4 + 31.5 = 68.9, below the icon's
    // start at (220 - 64) / 2 = 78.
    const apart = centre.y + halfH <= iconStart || centre.x + halfW <= iconStart;
    expect(apart).toBe(true);
  });
});
