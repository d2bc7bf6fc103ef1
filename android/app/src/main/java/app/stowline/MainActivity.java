package app.stowline;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import androidx.activity.SystemBarStyle;
import androidx.core.content.ContextCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Android 15 and later always draw the app behind the system bars; do the same on
        // older versions, so that Capacitor's SystemBars hands the web view one kind of inset.
        // The bars are the canvas with dark icons; the ink is the navigation bar's colour only
        // where Android cannot draw dark navigation icons (before 8.0).
        int canvas = ContextCompat.getColor(this, R.color.canvas);
        int ink = ContextCompat.getColor(this, R.color.ink);
        EdgeToEdge.enable(this, SystemBarStyle.light(canvas, ink), SystemBarStyle.light(canvas, ink));
    }
}
