/*
 * Draws one campus of an access response as a card with an icon, the campus name, a reason and,
 * unless entry is allowed, its message lines. `AllowedToEnter` is first reduced to a kind; the
 * kind and the page's mourning and dark settings then pick the colours, icon and text styles.
 * `buildCampusAccessCard` is a plain function that a list calls with an index, and the element it
 * returns carries its own React key.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { CheckMark } from '../core/views/CheckMark';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors } from '../core/theme/theme';
import type { CampusAccess, CampusAccessResponse } from './models';

const warning = require('../../assets/images/warning.png');
const warningMourning = require('../../assets/images/warning_mourning.png');
const approvedMourning = require('../../assets/images/approved_mourning.png');

export type CampusAccessKind = 'allowed' | 'refused' | 'undecided';

/**
 * Just the exact booleans decide, so an absent value becomes 'undecided' and is not taken for a
 * refusal.
 */
const kindOf = (access: CampusAccess): CampusAccessKind =>
  access.AllowedToEnter === true ? 'allowed' : access.AllowedToEnter === false ? 'refused' : 'undecided';

const kindColours: Record<CampusAccessKind, { card: string; border: string }> = {
  allowed: { card: '#F4FDFC', border: '#5BC6BD' },
  refused: { card: '#FAE2E6', border: colors.red },
  undecided: { card: '#FEF8DD', border: '#F6C543' },
};

/** The "• " lines of a refused or undecided campus; an absent message is an empty line. */
export function messageLines(access: CampusAccess): string {
  // The messages [{ Message: 'one' }, {}] give "• one", a line break and a bare "• "; an absent
  // list gives empty text.
  return (access.CampusAccessMessageNPs ?? []).map((message) => `• ${message.Message ?? ''}`).join('\n');
}

function CardIcon({ kind, mourning }: { kind: CampusAccessKind; mourning: boolean }) {
  // Mourning is tested before the kind and replaces its colours; here a refusal has its own
  // picture, while allowed and undecided share one.
  if (mourning) {
    return (
      <View style={[styles.iconSquare, { backgroundColor: colors.darkPanel }]}>
        <Image source={kind === 'refused' ? warningMourning : approvedMourning} style={styles.iconImage} accessibilityIgnoresInvertColors />
      </View>
    );
  }
  if (kind === 'refused') {
    return (
      <View style={[styles.iconSquare, { backgroundColor: colors.red }]}>
        <Image source={warning} style={styles.iconImage} accessibilityIgnoresInvertColors />
      </View>
    );
  }
  // Allowed and undecided cards both get here; the mark takes the kind's border colour, which
  // tells them apart.
  return (
    <View style={[styles.iconSquare, { backgroundColor: colors.white }]}>
      <CheckMark size={30} color={kindColours[kind].border} />
    </View>
  );
}

/** The card of entry `index`: allowed, refused or undecided, in the page's look. */
export function buildCampusAccessCard(response: CampusAccessResponse, index: number, look: { mourning: boolean; dark: boolean; width: number }) {
  const access = response.CampusAccess?.[index];
  // An absent list or an index past its end draws nothing.
  if (!access) return null;
  const kind = kindOf(access);
  const { mourning, dark } = look;
  const palette = kindColours[kind];
  const cardColour = mourning || dark ? colors.darkPanel : palette.card;
  // The dark look changes the panel but keeps the kind's border, so a refused card stays red-edged
  // there and turns grey in mourning.
  const borderColour = mourning ? colors.mourningGrey : palette.border;
  const textColour = mourning || dark ? colors.white : colors.darkBackground;
  // The red, bold reason also holds in the dark look, where it replaces the white text colour;
  // mourning drops it.
  const refusedReason = kind === 'refused' && !mourning;
  // Messages sent for an allowed campus are left out, and the empty text then keeps the message
  // block from being drawn.
  const lines = kind === 'allowed' ? '' : messageLines(access);
  return (
    <View
      key={index}
      testID={`campusAccessCard.${index}.${kind}`}
      style={[styles.card, { width: 0.87 * look.width, backgroundColor: cardColour, borderColor: borderColour }]}
    >
      <CardIcon kind={kind} mourning={mourning} />
      <View style={styles.texts}>
        <Text style={[AppTextStyles.bold18, { color: textColour }]}>{access.Campus ?? ''}</Text>
        <Text style={[refusedReason ? AppTextStyles.bold15 : AppTextStyles.regular15, { color: refusedReason ? colors.red : textColour }]}>
          {access.Reason ?? ''}
        </Text>
        {lines !== '' && (
          <Text testID="campusAccessMessages" style={[AppTextStyles.regular13, { color: textColour }]}>
            {lines}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * `iconSquare` is drawn as a circle, since its radius of 22 is half its 44 sides; change them
 * together.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'center',
    borderRadius: 20,
    borderWidth: 1,
    padding: 15,
    marginBottom: 20,
    elevation: 5,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  iconSquare: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  iconImage: { width: 30, height: 30 },
  texts: { flex: 1, marginLeft: 12, gap: 4 },
});
