export { ChangeNotifier } from './models/change_notifier';
export type { Listener } from './models/change_notifier';
export { DEFAULT_RESPONSE_IV, DEFAULT_RESPONSE_KEY } from './protocol/envelope_defaults';
export { decryptEnvelope, encryptEnvelope, encryptEnvelopeBytes } from './protocol/envelope_cipher';
export type { CbcEncryptToBase64, EnvelopePlatform } from './protocol/envelope_cipher';
export { base64ToBytes, bytesToBase64 } from './protocol/base64';
export { encodeBracketQuery } from './protocol/bracket_query';
export type { QueryValue } from './protocol/bracket_query';
export { PAGE_SIZE } from './protocol/paging';
export {
  abilityKeys,
  cardConditions,
  CLUB_BOOST_PLAYER_TYPE,
  gkAbilityKeys,
  isPositionCode,
  ladderTypes,
  outfieldAbilityKeys,
  pitchOrder,
  playerTypes,
  playingStyleKeys,
  positionCodes,
  shortScaleMaxima,
  skillKeys,
} from './player/record_keys';
export type {
  AbilityKey,
  CardCondition,
  GkAbilityKey,
  LadderType,
  OutfieldAbilityKey,
  PositionCode,
  ShortScaleKey,
} from './player/record_keys';
export type { HotPos, LadderStanding, PlayerRecord, PlayerRecordFields } from './player/player_record';
export { abilities2020, gkAbilities2020, GROWTH_LEVELS, growthFromRiseLevels } from './pes_abilities_data';
export {
  applyCondition,
  CONDITION_CAP,
  conditionFactors,
  conditionGrades,
  conditionPermille,
  isConditionGrade,
  LEVEL_CAP,
} from './models/condition_factors';
export type { ConditionGrade } from './models/condition_factors';
export { PlayerObject } from './models/player_object';
export { copiedStatKeys, statsCols } from './models/player_stats';
export type { PlayerStats } from './models/player_stats';
export { PlayerStatModel } from './models/player_stat';
export type { ChangeOptions, SetInitOptions } from './models/player_stat';
export { PesOverallRate, RATING_FLOOR } from './models/pes_overall_rate';
export { AVERAGE_GRADE_MAX, AVERAGE_GRADE_MIN, averageGradeTable } from './models/average_grade_table';
export {
  averageGradeOfTotal,
  exactAverageStep,
  fixedDiv100,
  fixedDiv100Int64,
  RECIP_100,
  RECIP_22,
} from './models/fixed_point';
export {
  GOALKEEPER_TITLES,
  goalkeeperValues,
  HEXAGON_TITLES,
  heightScore,
  hexagonValues,
  OCTAGON_TITLES,
  octagonValues,
  RADAR_ORIGIN,
  weightScore,
} from './models/radar_data';
export { abilitiesAtLevel, cardAbilities, cardRatings } from './server/card_ratings';
export type { AbilityValues, CardAbilities, CardRatings } from './server/card_ratings';
export { playerColorOf, playerColors } from './server/player_color';
export type { PlayerColor } from './server/player_color';
export { isPlayerSortKey, playerSortKeys } from './server/sort_keys';
export type { PlayerSortKey } from './server/sort_keys';
export { checkPlayerRecord, isPlayerRecord } from './player/record_check';
export { abilityRise, hasLadderStandings, isLeftFooted, playerName, skillList } from './player/record_fields';
export { clubBoostsOf, ratingCurve } from './models/rating_curve';
export type { RatingCurve, RatingCurveOptions } from './models/rating_curve';
export {
  SQUAD_PITCH_HEIGHT,
  SQUAD_PITCH_WIDTH,
  squadLineX,
  squadPositionColumns,
  squadPositionLines,
  squadZoneAt,
  squadZoneCentres,
} from './squad/squad_zones';
export type { SquadLine } from './squad/squad_zones';
export { SquadPlayerRating, squadStrength } from './squad/squad_strength';
export type { SquadPlacedRating, SquadStrength } from './squad/squad_strength';
export { formationNames, formations, isFormationName } from './squad/formations';
export type { FormationName } from './squad/formations';
export { bestEleven, solveEleven } from './squad/best_eleven';
export type { BestEleven, ElevenCandidate, ElevenShortage, ElevenSlot, PitchPlace } from './squad/best_eleven';
export { maxWeightAssignment } from './squad/assignment';
export { playerIdentity } from './player/player_identity';
export { abilityStandard, nearestRows, similarCards, similarityKeys, similarityPercent } from './similar/similar_cards';
export type { AbilityStandard, NearRow, SimilarCard } from './similar/similar_cards';
