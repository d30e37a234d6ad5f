// The game loads the code that reads a stored game before it resumes one (after the first deal, or at start
// when a game is stored); under Node the model's tests resume games at any moment, so it is in use from the start.
import { SAVED_GAME_READERS } from "../../src/state/SavedGameReaders";
import { useSavedGameReading } from "../../src/state/SavedGameReading";

useSavedGameReading(SAVED_GAME_READERS);
