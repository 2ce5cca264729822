import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

export interface MainButtonWidgetProps {
  text: ReactNode;
  color: string;
  pulseColor: string;
  onTap: () => void;
  /** While true a band of `pulseColor` sweeps across the button and back. */
  pulseState: BehaviorSubject<boolean>;
  testID?: string;
}

const SWEEP_MS = 1500;

function sweepTo(value: Animated.Value, toValue: number) {
  return Animated.timing(value, {
    toValue,
    duration: SWEEP_MS,
    easing: Easing.linear,
    // The value feeds gradient stops, which the native driver cannot animate.
    useNativeDriver: false,
  });
}

/** The pulsing main button of a screen's lower bar. */
export function MainButtonWidget({
  text,
  color,
  pulseColor,
  onTap,
  pulseState,
  testID,
}: MainButtonWidgetProps) {
  // The controller: made once with the view, released with it.
  const [value] = useState(() => new Animated.Value(0));
  const [band, setBand] = useState(0);
  const [pulsing, setPulsing] = useState(pulseState.value);

  useEffect(() => {
    const id = value.addListener(({ value: next }) => setBand(next));
    return () => value.removeListener(id);
  }, [value]);

  useEffect(() => {
    let sweep: Animated.CompositeAnimation | null = null;
    // Every true restarts the band from the top-left corner; false stops it where it is.
    const subscription = pulseState.subscribe((on) => {
      setPulsing(on);
      sweep?.stop();
      sweep = null;
      if (on) {
        value.setValue(0);
        sweep = Animated.loop(Animated.sequence([sweepTo(value, 1), sweepTo(value, 0)]));
        sweep.start();
      }
    });
    return () => {
      subscription.unsubscribe();
      sweep?.stop();
    };
  }, [pulseState, value]);

  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.frame, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={[color, pulsing ? pulseColor : color, color]}
        locations={[0, band, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.box}
      >
        {text}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', marginVertical: 10 },
  box: {
    height: 55,
    padding: 10,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
