// The logged-in member's name, e-mail, zip code and birthday as the phone keeps
// them. Nothing typed here is kept or sent. Opening it also refreshes the
// stored member record for the other screens.
import { useCallback, useState } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { CommonStyle } from '../../common/common_style';
import type { UserInfoEntity } from '../../model/user_info_entity';
import { useS } from '../../platform/i18n_context';
import { h, w } from '../../platform/screen_util';
import { assetImages, R } from '../../r';
import { HttpRequestClient } from '../../tool/http';
import { useMountLoad } from '../../tool/latest_request';
import { loggedInUser } from '../../tool/login_state';
import type { ScreenProps } from '../../tool/navigation';
import { DataStore } from '../../tool/store';
import { AppBar } from '../../widgets/app_bar';
import { FormScroll, useFieldChain } from '../../widgets/form_chain';
import { InputCellWidget } from '../../widgets/input_cell';
import { memberRecordOf } from './member_page';
import { useMounted } from '../../tool/mounted';
import { logger } from '../../platform/log';

/**
 * Its five names are also the keys of the cell list, so a cell for any other field does not
 * compile.
 */
type Shown = Pick<UserInfoEntity, 'firstName' | 'lastName' | 'email' | 'zipCode' | 'birthday'>;

/** Reads the stored user, then stores a fresh member record; `show` gets the user's values. */
async function getUserDetail(show: (values: Shown) => void): Promise<void> {
  const user = await loggedInUser();
  // Without a login or without a stored user there is nothing to show and no id to ask for, so no
  // request goes out.
  if (user === null) return;
  const { firstName, lastName, email, zipCode, birthday } = user;
  // Called before the request, so the stored values appear without waiting for the server and stay
  // when it fails. The fresh record is not passed to show: a stored "Ann" stays on screen even if
  // the server says "Annie".
  show({ firstName, lastName, email, zipCode, birthday });
  const member = memberRecordOf(await HttpRequestClient.userDetail(user.id));
  // An answer without a usable record leaves the stored one as it was. A failed request does not
  // get this far: it rejects to the caller, with the same effect.
  if (member === null) return;
  // Stored even when the page has closed meanwhile; the screen shows none of it.
  member.pwd = null;
  // Must come after the password is set to null, since what is passed here is what storage keeps.
  DataStore.setMemberInfo(member);
}

/**
 * Starts with no values, so the cells show their hints, and hands them the stored ones once they
 * are read. It has no submit and does not read the cells back.
 */
export function UserInfoPage(_props: ScreenProps<'UserInfo'>) {
  const s = useS();
  const [shown, setShown] = useState<Shown | null>(null);
  const mounted = useMounted();

  const load = useCallback(() => {
    getUserDetail((values) => {
      // Guards the screen update alone; getUserDetail carries on to the member record whether or
      // not the page is still open.
      if (mounted.current) setShown(values);
    }).catch((error: unknown) => logger.debug('The member could not be loaded', error));
  }, [mounted]);
  useMountLoad(load);

  // Built on each render so that labels and hints use the current texts. The key selects the value
  // and forms the test id, and below is the space under the cell before scaling: birthday gives
  // user-info-birthday with w(15).
  const cells: { key: keyof Shown; label: string; hint: string; below: number }[] = [
    { key: 'firstName', label: s.public_firstName, hint: s.public_firstNamePlaceHolder, below: 10 },
    { key: 'lastName', label: s.public_lastName, hint: s.public_lastNamePlaceHolder, below: 10 },
    { key: 'email', label: s.public_email, hint: s.public_emailPlaceHolder, below: 10 },
    { key: 'zipCode', label: s.public_zipCode, hint: s.public_zipCodePlaceHolder, below: 10 },
    { key: 'birthday', label: s.public_date, hint: s.public_datePlaceHolder, below: 15 },
  ];

  // Nothing here is sent: the last field's Return only closes the keyboard.
  const chain = useFieldChain(cells.length, () => undefined);
  // Only the first cell has a top margin; the others are spaced by the bottom margin of the one
  // before. A value not yet loaded is passed as null, while an empty stored birthday stays an
  // empty string, because ?? replaces only null and undefined. The avatar is a circle, as its
  // radius h(50) is half of its side h(100).
  return (
    <View style={styles.page} testID="user-info-page">
      <AppBar title={s.personalInformation_topTitle} testID="user-info-app-bar" />
      <FormScroll>
        <ImageBackground
          source={assetImages[R.assetsImagesUserBg]}
          resizeMode="cover"
          imageStyle={styles.headerImage}
          style={[styles.header, { height: CommonStyle.widthRate(0.5333333333333333) }]}
          testID="user-info-header"
        >
          <Image
            source={assetImages[R.assetsImagesMissingFace]}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            testID="user-info-avatar"
            style={[styles.avatar, { width: h(100), height: h(100), borderRadius: h(50) }]}
          />
        </ImageBackground>
        {cells.map((cell, index) => (
          <View key={cell.key} style={{ marginTop: index === 0 ? w(10) : 0, marginBottom: w(cell.below) }}>
            <InputCellWidget
              testID={`user-info-${cell.key}`}
              label={cell.label}
              hint={cell.hint}
              inline={false}
              backgroundColor={Colors.white}
              initialValue={shown?.[cell.key] ?? null}
              chain={chain(index)}
            />
          </View>
        ))}
      </FormScroll>
    </View>
  );
}

/**
 * The hidden overflow keeps the background image within the header's height, which is set on
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  header: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  headerImage: { width: '100%' },
  avatar: { borderWidth: 2, borderColor: Colors.white },
});
