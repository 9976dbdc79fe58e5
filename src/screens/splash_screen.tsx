export default function SplashScreen() {
  return null;
}
