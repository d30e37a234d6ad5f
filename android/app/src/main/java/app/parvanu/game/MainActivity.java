package app.parvanu.game;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Edge to edge on every Android version, as Android 15 and newer impose: the shell then passes the
        // system bars' sizes to the page, which keeps the table between them.
        EdgeToEdge.enable(this);
        super.onCreate(savedInstanceState);
    }
}
