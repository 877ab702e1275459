// The Support tab: the service's helpline and WhatsApp numbers, each one touch away.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { call } from '../../api/endpoints';
import { readContact } from '../../api/readers/home';
import { useScreenData } from '../../components/hooks/useScreenData';
import { Colors, Fonts, Header, Loader, SF, SW } from '../../components/kit';
import { Image, ImageBackground } from '../../components/primitives/image';
import { images } from '../../images';
import type { ContactTabProps } from '../../navigation/areaTypes';
import { alertBox } from '../../platform/alertBox';
import { urlOpener } from '../../platform/urlOpener';
import { LocalStore } from '../../storage/localStore';

type Props = ContactTabProps;

/** The drawer menu's "Helpline" and "Whatsapp US" dial the numbers the service last sent. */
function keep(key: 'help_number' | 'whatsapp', value: string) {
  if (value) LocalStore.write(key, value).catch(() => undefined);
}

export default function ContactTab({ navigation }: Props) {
  const [helpline, setHelpline] = useState('');
  const [whatsapp, setWhatsapp] = useState('');

  // Once per signed-in area: the tab lives as long as the area, selecting it again does not reload.
  // A failed call shows nothing; the numbers stay as they were.
  const { loading } = useScreenData(async (guard) => {
    const result = await guard(call('get_contact.php', {}));
    if (!result.ok) return;
    const contact = readContact(result.body);
    setHelpline(contact.phone);
    setWhatsapp(contact.whatsapp);
    keep('help_number', contact.phone);
    keep('whatsapp', contact.whatsapp);
  });

  const handelHelpline = () => {
    urlOpener.open('tel:' + helpline).catch(() => undefined);
  };

  const handelWhatsApp = () => {
    if (!whatsapp) {
      alertBox.alert('Please insert mobile no', '');
      return;
    }
    urlOpener
      .open('whatsapp://send?text=Hi&phone=' + whatsapp)
      .catch(() => alertBox.alert('Make sure WhatsApp installed on your device', ''));
  };

  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      <Header title="Contact Us" navigationProps={navigation} balance={0} open_sidebar={false} />
      <ImageBackground source={images.bg_home} style={styles.body} resizeMode="cover">
        <ScrollView contentContainerStyle={styles.column}>
          <Image source={images.ContactBan} style={styles.banner} contentFit="cover" accessibilityLabel="Contact us" />

          <View style={styles.card}>
            <Text style={styles.title}>24 X 7 Helpline Number</Text>
            <Text style={styles.line}>Our helpline number is open for any of your queries.</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Call the helpline ${helpline}`}
              onPress={handelHelpline}
              style={({ pressed }) => [styles.numberBox, styles.helplineBox, pressed && styles.pressed]}
            >
              <Text style={styles.number}>{'✅ ' + helpline + ' 📞'}</Text>
            </Pressable>
          </View>

          <View style={styles.card}>
            <Text style={styles.title}>Whatsapp Number</Text>
            <Text style={styles.line}>We available on whatsapp chat. Our agent will get back to asap.</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Chat on WhatsApp ${whatsapp}`}
              onPress={handelWhatsApp}
              style={({ pressed }) => [styles.numberBox, styles.whatsappBox, pressed && styles.pressed]}
            >
              <Text style={styles.number}>{'💬 ' + whatsapp}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  column: { paddingBottom: SW(24) },
  banner: { width: '100%', aspectRatio: 900 / 360 },
  card: {
    marginHorizontal: SW(14),
    marginTop: SW(16),
    padding: SW(16),
    borderRadius: 18,
    backgroundColor: Colors.white,
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  title: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(17), color: Colors.dark_blue },
  line: { marginTop: 4, fontFamily: Fonts.Poppins_Regular, fontSize: SF(13), lineHeight: SF(19), color: Colors.lightText },
  numberBox: { marginTop: 12, paddingVertical: 11, paddingHorizontal: 14, borderRadius: 12, borderWidth: 1.5, alignItems: 'center' },
  helplineBox: { backgroundColor: '#EEF3FF', borderColor: Colors.light_Blue },
  whatsappBox: { backgroundColor: '#E9F9EE', borderColor: Colors.success },
  pressed: { opacity: 0.75 },
  number: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(16), color: Colors.darkText },
});
