// Placeholders shaped like game category cards, shown while the categories load.
import { StyleSheet, View } from 'react-native';

import { Shimmer, SW } from '../../components/kit';

export type VandroCardSkeletonProps = { count?: number };

export default function VandroCardSkeleton({ count = 1 }: VandroCardSkeletonProps) {
  return (
    <View>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.card} testID="card-skeleton">
          <Shimmer width={64} height={64} radius={12} />
          <View style={styles.lines}>
            <Shimmer width="60%" height={14} radius={7} />
            <Shimmer width="80%" height={12} radius={6} />
            <Shimmer width={90} height={22} radius={11} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 90,
    borderRadius: 18,
    marginHorizontal: SW(12),
    marginBottom: SW(12),
    paddingHorizontal: 13,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.92)',
    overflow: 'hidden',
  },
  lines: { flex: 1, marginLeft: 14, gap: 6, justifyContent: 'center' },
});
