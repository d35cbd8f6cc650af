// The floor the bench measures the app against: the least a react-native-web app can be, started the
// way the app starts (AppRegistry), built with the app's own Vite config.
import { useEffect, useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

function Floor() {
  const [value, setValue] = useState('');
  useEffect(() => {
    performance.mark('floor-drawn');
  }, []);
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header">Floor</Text>
      <TextInput accessibilityLabel="Value" value={value} onChangeText={setValue} style={styles.input} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Clear"
        onPress={() => setValue('')}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', gap: 12 },
  input: { width: 240, height: 40, borderWidth: 1, borderColor: '#888888', paddingHorizontal: 8 },
  button: { width: 120, height: 40, backgroundColor: '#2f6fde' },
});

// The same service worker as the app's, registered once the page has loaded, so that a repeat open of
// the floor is served by it as the app's is.
if ('serviceWorker' in navigator) {
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
  });
}

AppRegistry.registerComponent('Floor', () => Floor);
AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') });
