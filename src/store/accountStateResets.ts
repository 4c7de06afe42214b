import {
  initialEditorOptions,
  setCurrentListVoices,
  setCurrentTextVoice,
  setCurrentUserName,
  setMyFavoriteVoices,
} from './editorOptionSlice';

/**
 * The actions that put the signed-in account's own editor options back to their initial values,
 * so that nothing of one account shows to the next.
 */
export function accountStateResets() {
  return [
    setCurrentListVoices(initialEditorOptions.current_list_voices),
    setMyFavoriteVoices(initialEditorOptions.my_favorite_voices),
    setCurrentUserName(initialEditorOptions.current_user_name),
    setCurrentTextVoice(initialEditorOptions.current_text_voice),
  ];
}
