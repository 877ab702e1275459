import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, SF } from '../../components/kit';

/** A placeholder route: no screen opens it, bank details are edited on the profile. */
export default function UpdateAccountScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>UpdateAccountScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
  text: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(16), color: Colors.darkText },
});
