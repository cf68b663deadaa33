import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown, FadeInUp } from 'react-native-reanimated';

import { FormBackButton } from '@/components/account/FormBackButton';
import { FormErrorLine } from '@/components/account/FormErrorLine';
import { BrandMark } from '@/components/BrandMark';
import { Button } from '@/components/Button';
import { GlassCard, type GlassCardVariant } from '@/components/GlassCard';
import { ScreenFrame, type ScreenFrameProps } from '@/components/ScreenFrame';
import { ThemedText } from '@/components/ThemedText';
import { Spacing } from '@/design/tokens';

type FrameProps = {
  testID: string;
  backTestID: string;
  title: string;
  /** The type the brand name "Ondavia" is drawn in; each screen has its own size. */
  brandType: 'h1' | 'h2';
  children: ReactNode;
  background?: ScreenFrameProps['background'];
  cardVariant?: GlassCardVariant;
  /** Drawn under the brand name (tagline, hints). */
  brandExtra?: ReactNode;
  /** Brand and card slide in when the screen opens. */
  animated?: boolean;
};

/** The brand header and the card an account form (sign-in, sign-up) is drawn in. */
export function AccountFormFrame({
  testID,
  backTestID,
  title,
  brandType,
  children,
  background,
  cardVariant,
  brandExtra,
  animated = false,
}: FrameProps) {
  const brand = (
    <>
      <BrandMark style={styles.mark} />
      <ThemedText type={brandType}>Ondavia</ThemedText>
      {brandExtra}
    </>
  );
  const card = (
    <GlassCard variant={cardVariant}>
      <ThemedText type="h3" style={styles.title}>
        {title}
      </ThemedText>
      {children}
    </GlassCard>
  );

  return (
    <ScreenFrame
      background={background}
      body="keyboard"
      topInset="safe-area"
      padding={Spacing['3xl']}
      contentContainerStyle={styles.content}
      testID={testID}
      overlay={<FormBackButton testID={backTestID} />}
    >
      {animated ? (
        <>
          <Animated.View entering={FadeInUp.duration(600)} style={styles.brand}>
            {brand}
          </Animated.View>
          <Animated.View entering={FadeInDown.delay(200).duration(500)}>{card}</Animated.View>
        </>
      ) : (
        <>
          <View style={styles.brand}>{brand}</View>
          {card}
        </>
      )}
    </ScreenFrame>
  );
}

type SubmitProps = {
  label: string;
  testID: string;
  busy: boolean;
  onPress: () => void;
  error: string;
  errorTestID: string;
  errorBoxed?: boolean;
};

/** The form's one error line and its submit button, which shows a spinner while the form is sent. */
export function AccountSubmitRow({ label, testID, busy, onPress, error, errorTestID, errorBoxed }: SubmitProps) {
  return (
    <>
      <FormErrorLine text={error} boxed={errorBoxed} testID={errorTestID} />
      <Button variant="primary" testID={testID} busy={busy} onPress={onPress}>
        {label}
      </Button>
    </>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: Spacing.xl },
  brand: { alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing['2xl'] },
  mark: { marginBottom: Spacing.sm },
  title: { textAlign: 'center', marginBottom: Spacing.lg },
});
