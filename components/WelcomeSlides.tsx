export type WelcomeSlidesProps = { visible: boolean; onClose: () => void };

export function WelcomeSlides(_props: WelcomeSlidesProps) {
  return null;
}

export default WelcomeSlides;
