// The in-app banner for a new chat message; drawn by the messaging screens.
export default function ChatMessageBanner() {
  return null;
}
